/*
 * Drives the new-order dialog against a fake web service and a store, from the models request to
 * the creation post. A test registers its answers by method and path, renders a small host that
 * owns the models and the list, clicks the opener and waits for the screen to settle. The answers
 * have to be registered before the render, because the first models request starts on mount, not
 * on the click. Changing the selected customer in the store is what triggers a further request, so
 * the tests dispatch that action rather than use the customer picker.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { formatDateVisit } from '../../../core/services';
import { fakeService, httpFailure } from '../../../core/session/fakeService';
import { setSelectedCustomer } from '../../../core/store/userSlice';
import { renderWithStore } from '../../../core/testing/renderWithStore';
import { CreateOrderButton } from './CreateOrderButton';

const model = (uid: number, name: string) => ({ 'id-resource': `0,${uid}`, 'orfmd-uid': uid, code: `M${uid}`, name });
const models = { 1: [model(1, 'Commande standard'), model(2, 'Commande directe'), model(4, 'Opération hiver')], 2: [model(1, 'Commande standard'), model(2, 'Commande directe')] };
/**
 * Shelf 12 is the one `open` puts in the store. The date is today's, so the key is built when a
 * test asks for it and cannot be a fixed text.
 */
const modelsPath = (cmrUid: number) => `GET order-model?format=json&slf-uid=12&customer-target=${cmrUid}&date-target=${formatDateVisit(new Date())}`;
/**
 * The records sit two levels deep and the total travels as text in a header: two models give '2'.
 */
const listAnswer = (records: unknown[]) => ({ data: { resource: { resource: records } }, headers: { 'x-total-count': String(records.length) } });

/**
 * Owns the state a parent would own: models the component sets must come back to it as props,
 * otherwise none would ever be selected.
 */
function Host() {
  const [orderModels, setOrderModels] = useState<any[]>([]);
  const [orderList, setOrderList] = useState<any>({ resource: [], xTotalCount: 0 });
  return <CreateOrderButton orderModels={orderModels} setOrderModels={setOrderModels} orderList={orderList} setOrderList={setOrderList} />;
}

/**
 * The shelf and customer ids must agree with the paths given to `fakeService`. A count of 1 makes
 * the dialog print the customer's name instead of the picker.
 */
function open(customerCount = 1) {
  const result = renderWithStore(<Host />, {
    state: { user: { selectedShelf: { 'slf-uid': 12 }, selectedCustomer: { 'cmr-uid': 1, name: 'Épicerie Morel' }, customerCount } },
  });
  fireEvent.click(screen.getByTestId('create-order-button'));
  return result;
}

const submit = () => screen.getByTestId('create-order-submit');

// The dialog draws MUI selects and a date picker: a busy machine needs more than the default second.
const slow = { timeout: 5000 };

describe('CreateOrderButton', () => {
  // Read while the suite is being collected, before the first `beforeEach` overwrites the width,
  // so `afterEach` restores the real value.
  const original = window.innerWidth;
  beforeEach(() => Object.defineProperty(window, 'innerWidth', { configurable: true, value: 820 }));
  afterEach(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: original });
    vi.restoreAllMocks();
  });

  it("shows a single customer as text and offers the customer's models, the first one chosen", async () => {
    fakeService({ [modelsPath(1)]: listAnswer(models[1]) });
    open(1);
    expect(screen.getByTestId('create-order-customer')).toHaveTextContent('Épicerie Morel');
    await waitFor(() => expect(screen.getByTestId('create-order-model-select')).toHaveTextContent('Commande standard'), slow);
    expect(submit()).not.toBeDisabled();
  });

  it('shows a single model as text', async () => {
    fakeService({ [modelsPath(1)]: listAnswer([model(2, 'Commande directe')]) });
    open(1);
    await waitFor(() => expect(screen.getByTestId('create-order-model')).toHaveTextContent('Commande directe'), slow);
    expect(submit()).not.toBeDisabled();
  });

  it.each([
    ['an empty answer', listAnswer([])],
    ['a failed request', httpFailure(500)],
  ])("clears the previous customer's models on %s for the next customer, and creation is off", async (_name, answer) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    fakeService({ [modelsPath(1)]: listAnswer(models[1]), [modelsPath(3)]: answer });
    const { store } = open(1);
    // Waiting for the first customer's models matters: the button is also disabled before they
    // arrive, so the later check could otherwise pass without anything having been cleared.
    await waitFor(() => expect(submit()).not.toBeDisabled(), slow);
    act(() => void store.dispatch(setSelectedCustomer({ 'cmr-uid': 3, name: 'Primeurs Roussel' })));
    await waitFor(() => expect(submit()).toBeDisabled(), slow);
    expect(screen.queryByTestId('create-order-model-select')).toBeNull();
    expect(screen.getByTestId('create-order-model')).toHaveTextContent('');
  });

  it("keeps the user's choice when the next customer has the same models, and takes the first of other ones", async () => {
    fakeService({ [modelsPath(1)]: listAnswer(models[2]), [modelsPath(2)]: listAnswer(models[2]), [modelsPath(3)]: listAnswer([models[1][2], models[1][1]]) });
    const { store } = open(1);
    const select = await screen.findByTestId('create-order-model-select', {}, slow);
    // A MUI select opens its list on mouse down; a click event alone would not show the options.
    fireEvent.mouseDown(select);
    fireEvent.click(await screen.findByTestId('create-order-model-select-option-2', {}, slow));
    await waitFor(() => expect(select).toHaveTextContent('Commande directe'), slow);
    act(() => void store.dispatch(setSelectedCustomer({ 'cmr-uid': 2, name: 'Second' })));
    // Nothing visible changes when the same models come back, so the end of loading serves as the
    // sign that the answer for customer 2 was handled.
    await waitFor(() => expect(store.getState().ui.loading).toBe(false), slow);
    expect(screen.getByTestId('create-order-model-select')).toHaveTextContent('Commande directe');
    // Customer 3 also has model 2, the one chosen, yet the selection moves to model 4 because it
    // comes first in a different list.
    act(() => void store.dispatch(setSelectedCustomer({ 'cmr-uid': 3, name: 'Third' })));
    await waitFor(() => expect(screen.getByTestId('create-order-model-select')).toHaveTextContent('Opération hiver'), slow);
  });

  it('leaves the dialog open with its choices when the creation fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const service = fakeService({ [modelsPath(1)]: listAnswer(models[1]), 'POST order?format=json': httpFailure(400) });
    open(1);
    await waitFor(() => expect(submit()).not.toBeDisabled(), slow);
    fireEvent.click(submit());
    await waitFor(() => expect(service.calls).toContain('POST order?format=json'), slow);
    // The model id is sent as held, the number 1, while the customer id has gone through `textOf`
    // and is the text '1'.
    expect(service.bodies.at(-1)).toMatchObject({ resource: { 'orfmd-uid': 1, 'delivery-date': formatDateVisit(new Date()), 'cmr-uid': '1' } });
    expect(screen.getByTestId('create-order-dialog')).toBeInTheDocument();
  });
});
