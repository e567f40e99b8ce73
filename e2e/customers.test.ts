import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { LoggedRequest } from '../demo-service/testControls';
import { setupDemoBrowser } from './harness';

const env = setupDemoBrowser();

const phone = { width: 390, height: 844 };
const tablet = { width: 820, height: 1180 };

// The demo user works on shelf 12; his first customer (selected at sign-in) belongs to shelf 11 only.
const listFields = 'fields=+cmr-chain,+cmr-type,+cmr-shelf&deleted=0';
const searchFilter = 'is-customer=1&is-supplier=0&slf-uid=12';


/** Signs in, opens the settings by the header and gives the customer field. */
async function openCustomerField(viewport: { width: number; height: number }): Promise<{ page: Page; field: Locator }> {
  const page = await env.newPage({ viewport });
  await env.signIn(page, { open: true });
  // Phones have the settings icon; tablets the account button, whose menu leads to the settings.
  await page.getByTestId('settings-button').or(page.getByTestId('account-button')).first().click();
  if (viewport.width >= 600) await page.getByTestId('account-menu-settings').click();
  const field = page.getByTestId('cmr-input-field');
  await field.waitFor();
  return { page, field };
}

const customerQueries = () => env.demo.requests({ method: 'GET', path: 'customer' }).map((r) => r.query);

/** Waits for the next customer request after `count` of them, and gives its query. */
async function nextCustomerQuery(count: number): Promise<string> {
  let query = '';
  await expect.poll(() => {
    const queries = customerQueries();
    query = queries[count] ?? '';
    return queries.length;
  }, { timeout: 10_000 }).toBeGreaterThan(count);
  return query;
}

function decodedMembers(request: string): Array<[string, string]> {
  return request.split('&').map((pair) => {
    const at = pair.indexOf('=');
    return [pair.slice(0, at), decodeURIComponent(pair.slice(at + 1))];
  });
}

const lastCustomerRequest = (): LoggedRequest | undefined => env.demo.requests({ method: 'GET', path: 'customer' }).at(-1);

describe('choosing a customer on a phone', () => {
  it('searches by name, then by two criteria, pages and chooses a customer of the shelf', async () => {
    const { page, field } = await openCustomerField(phone);
    await expect.poll(() => field.inputValue()).toBe('Épicerie du Vieux Lyon');
    const picker = page.getByTestId('cmr-selector');
    const names = picker.getByTestId('customer-card-name');

    // The field's picker loads its first page as soon as the field is there.
    await expect.poll(customerQueries).toContain(`count=25&${listFields}&${searchFilter}&format=json`);
    await field.click();
    await expect.poll(() => names.count()).toBe(25);

    const sheet = page.getByTestId('modal-bottom-sheet');
    const seen = customerQueries().length;
    await picker.getByTestId('cmr-selector-advanced-search').click();
    await sheet.getByLabel('Nom', { exact: true }).fill('Lambert & Fils');
    await sheet.getByRole('button', { name: 'Afficher les résultats' }).click();
    const byName = await nextCustomerQuery(seen);
    expect(byName).toBe(
      `${listFields}&is-customer=1&is-supplier=0&name=%25Lambert%20%26%20Fils%25&format=json&count=25&offset=0&${searchFilter}`,
    );
    await expect.poll(() => names.allTextContents()).toEqual(['Boucherie Lambert & Fils']);
    await expect.poll(() => picker.getByTestId('advanced-search-chips').textContent()).toBe('Lambert & Fils');

    // Two criteria: the sheet opens with the previous search; the name goes, banner and city come.
    await picker.getByTestId('cmr-selector-advanced-search').click();
    await sheet.getByLabel('Nom', { exact: true }).fill('');
    await sheet.getByLabel('Enseigne').fill('Valmonde');
    await sheet.getByLabel('Ville').fill('Lyon');
    await sheet.getByRole('button', { name: 'Afficher les résultats' }).click();
    const twoCriteria = await nextCustomerQuery(seen + 1);
    expect(decodedMembers(twoCriteria).filter(([key]) => ['cmrch-name', 'city', 'name'].includes(key))).toEqual([
      ['cmrch-name', '%Valmonde%'],
      ['city', '%Lyon%'],
    ]);
    // Two of them carry the banner without its name.
    await expect.poll(() => names.allTextContents()).toEqual(['Valmonde Proxi Gerland', 'Supérette Montchat', 'Valmonde Proxi Jean-Macé', 'Supérette des Pentes']);
    expect(await picker.getByTestId('cmr-selector-badge').textContent()).toBe('2');

    // Dropping both chips brings the plain list back; its second page holds the last 24 of 49.
    await picker.getByTestId('chip-city').locator('svg').click();
    await picker.getByTestId('chip-cmrch-name').locator('svg').click();
    await expect.poll(() => lastCustomerRequest()?.query).toBe(`count=25&${listFields}&${searchFilter}&format=json`);
    await expect.poll(() => names.count()).toBe(25);
    await picker.getByTestId('pagination').getByRole('button', { name: '2', exact: true }).click();
    await expect.poll(() => lastCustomerRequest()?.query).toBe(`count=25&${listFields}&${searchFilter}&offset=25&format=json`);
    await expect.poll(() => names.count()).toBe(24);
    expect(await picker.getByTestId('pagination').locator('[aria-current="page"]').textContent()).toBe('2');

    // A customer listed on the shelf without belonging to it cannot be chosen.
    const outside = picker.getByTestId('cmr-row-1057');
    expect(await outside.getByRole('radio').isDisabled()).toBe(true);
    // The label of a disabled radio button still takes a tap; Playwright would wait for it to be enabled.
    await outside.getByTestId('customer-card').click({ force: true });
    await page.getByText('Ce client ne possède pas de rayon permettant la visite').waitFor();
    expect(await picker.isVisible()).toBe(true);

    await picker.getByTestId('cmr-row-1060').getByTestId('customer-card').click();
    await picker.waitFor({ state: 'hidden' });
    await expect.poll(() => field.inputValue()).toBe('Le Marché de Sophie');

    // The choice is the session's customer: Home shows it.
    await page.getByTestId('default-back-button').first().click();
    await page.getByTestId('home-customer').getByText('Le Marché de Sophie').waitFor();
  });
});

describe('choosing a customer on a tablet', () => {
  it('filters with two criteria, changes the sort, pages and chooses a customer', async () => {
    const { page, field } = await openCustomerField(tablet);
    await field.click();
    const picker = page.getByTestId('cmr-selector-tablet');
    const names = picker.getByTestId('customer-row-name');
    await expect.poll(() => names.count()).toBe(24);
    expect(customerQueries()).toContain(`count=24&${listFields}&${searchFilter}&format=json`);

    // Sort: nothing is sent until one is picked; the reload keeps the page.
    await picker.getByTestId('pagination').getByRole('button', { name: '2', exact: true }).click();
    await expect.poll(() => lastCustomerRequest()?.query).toBe(`count=24&${listFields}&${searchFilter}&offset=24&format=json`);
    await picker.getByRole('combobox').click();
    await page.getByTestId('customer-sort--name').click();
    await expect.poll(() => lastCustomerRequest()?.query).toBe(`count=24&${listFields}&sort=-name&${searchFilter}&offset=24&format=json`);
    await expect.poll(() => picker.getByRole('combobox').textContent()).toBe('Nom (Z à A)');
    const secondPage = await names.allTextContents();
    expect(secondPage).toEqual([...secondPage].sort((a, b) => b.localeCompare(a, 'fr')));

    // A filter brings the picker's layer back to its top.
    const scrollTop = () => picker.evaluate((layer) => layer.scrollTop);
    await picker.evaluate((layer) => layer.scrollTo(0, layer.scrollHeight));
    await expect.poll(scrollTop).toBeGreaterThan(0);
    await picker.getByTestId('contact-filter-button').click();
    const sheet = page.getByTestId('modal-bottom-popover');
    await sheet.getByLabel('Code postal').fill('69');
    await sheet.getByRole('button', { name: 'Afficher les résultats' }).click();
    await expect.poll(() => lastCustomerRequest()?.query).toContain('&zip=%2569%25&');
    await expect.poll(() => names.count()).toBe(24);
    await expect.poll(scrollTop).toBe(0);

    // Two criteria, on page 0, in the chosen order.
    await picker.getByTestId('contact-filter-button').click();
    await sheet.getByLabel('Code postal').fill('69130');
    await sheet.getByLabel('Ville').fill('Écully');
    await sheet.getByRole('button', { name: 'Afficher les résultats' }).click();
    await expect.poll(() => lastCustomerRequest()?.query).toBe(
      `${listFields}&zip=%2569130%25&city=%25%C3%89cully%25&format=json&count=24&offset=0&sort=-name&${searchFilter}`,
    );
    await expect.poll(() => names.allTextContents()).toEqual(["Coop'Alpes Écully", 'Boucherie Lambert & Fils']);
    expect(await picker.getByTestId('contact-filter-badge').textContent()).toContain('2');

    await picker.getByTestId('cmr-row-1021').click();
    await picker.waitFor({ state: 'hidden' });
    await expect.poll(() => field.inputValue()).toBe("Coop'Alpes Écully");

    // The choice is the session's customer: Home shows it.
    await page.getByTestId('default-back-button').first().click();
    await page.getByTestId('home-customer').getByText("Coop'Alpes Écully").waitFor();
  });
});

describe('a failing customer list', () => {
  it('keeps the page that is shown, and its number, after a failed page change', async () => {
    const { page, field } = await openCustomerField(phone);
    await field.click();
    const picker = page.getByTestId('cmr-selector');
    const names = picker.getByTestId('customer-card-name');
    await expect.poll(() => names.count()).toBe(25);
    const firstPage = await names.allTextContents();
    env.demo.fail({ path: 'customer', status: 500 });
    await picker.getByTestId('pagination').getByRole('button', { name: '2', exact: true }).click();
    await page.getByText('Request failed with status code 500').first().waitFor();
    expect(lastCustomerRequest()?.query).toContain('&offset=25&');
    expect(await names.allTextContents()).toEqual(firstPage);
    expect(await picker.getByTestId('pagination').locator('[aria-current="page"]').textContent()).toBe('1');
    // The next try goes through.
    await picker.getByTestId('pagination').getByRole('button', { name: '2', exact: true }).click();
    await expect.poll(() => picker.getByTestId('pagination').locator('[aria-current="page"]').textContent()).toBe('2');
    await expect.poll(() => names.count()).toBe(24);
  });
});
