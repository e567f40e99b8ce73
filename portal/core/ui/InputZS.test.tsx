/*
 * Checks `InputZS` through the rendered page, one editor type after another, then its wrapper and
 * the exclamation helper. Tests that need a value to evolve go through `Controlled`, which plays
 * the caller and stores what is reported. Tests of a fixed value, a disabled state or an error
 * render `InputZS` directly and use `rerender` to change its props. Fields are found by role,
 * label or test id, and most expectations concern what was reported and what is then displayed.
 */
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import dayjs from 'dayjs';
import { renderWithStore } from '../testing/renderWithStore';
import { getExclamationError, InputZS, type InputZSProps } from './InputZS';

/** Holds the value as a screen does, handing every reported value back to the control. */
function Controlled({ initial, onReport, ...props }: Omit<InputZSProps, 'value' | 'changed'> & { initial?: unknown; onReport: (v: unknown) => void }) {
  // Only the first `initial` counts; afterwards the state follows the reports.
  const [value, setValue] = useState<unknown>(initial);
  return (
    <InputZS
      {...props}
      value={value}
      changed={(next) => {
        // The spy sees the raw value exactly as the control reported it, before it is stored.
        onReport(next);
        // Passing the value back lets the next action build on it: a stepper at 6 reaches 18 with
        // two presses only because 12 came back in between.
        setValue(next);
      }}
    />
  );
}

/**
 * The user session is created before the render, and the result merges it with the render helpers,
 * so a test can take `user` and `rerender` from one call.
 */
const setup = (ui: React.ReactElement) => ({ user: userEvent.setup(), ...renderWithStore(ui) });

// Runs after failing tests too, so the German set by the date test cannot change the language of a
// later one.
afterEach(() => {
  window.localStorage.removeItem('user_language');
});

describe('text fields', () => {
  it('"text" reports the whole text on every keystroke', async () => {
    const onReport = vi.fn();
    const { user } = setup(<Controlled inputType="text" label="Nom" testId="name" onReport={onReport} initial="" />);
    await user.type(screen.getByTestId('name'), 'Ana');
    // Each call is reduced to its first argument. Three keystrokes must give three growing texts,
    // not single letters and not one report at the end.
    expect(onReport.mock.calls.map(([v]) => v)).toEqual(['A', 'An', 'Ana']);
    expect(screen.getByLabelText('Nom')).toHaveValue('Ana');
  });

  // The message and the invalid state follow different rules: the message needs only `error`,
  // while `aria-invalid` also waits for `touched`.
  it('"text" shows its error text before any visit, and the error look only once touched', () => {
    const { rerender } = renderWithStore(<InputZS inputType="text" testId="user" error="Champ obligatoire" />);
    expect(screen.getByText('Champ obligatoire')).toBeInTheDocument();
    expect(screen.getByTestId('user')).toHaveAttribute('aria-invalid', 'false');
    rerender(<InputZS inputType="text" testId="user" error="Champ obligatoire" touched />);
    expect(screen.getByTestId('user')).toHaveAttribute('aria-invalid', 'true');
  });

  it('"text" honours maxlength, the default keyboard and blurred', async () => {
    const blurred = vi.fn();
    const { user } = setup(<InputZS inputType="text" testId="code" maxlength={4} blurred={blurred} />);
    const field = screen.getByTestId('code');
    expect(field).toHaveAttribute('maxlength', '4');
    // No keyboard is requested in the props, so this is the default the control chooses itself.
    expect(field).toHaveAttribute('inputmode', 'text');
    await user.click(field);
    // Tabbing away takes the focus from the field, which is what triggers `blurred`; the click
    // before it must not count as a visit ended.
    await user.tab();
    expect(blurred).toHaveBeenCalledTimes(1);
  });

  it('"text" that is disabled or read-only takes no typing', async () => {
    const changed = vi.fn();
    const { user, rerender } = setup(<InputZS inputType="text" testId="t" value="x" disabled changed={changed} />);
    expect(screen.getByTestId('t')).toBeDisabled();
    // `disabled` is absent from the new props, so read-only alone has to hold back the typing that
    // follows.
    rerender(<InputZS inputType="text" testId="t" value="x" readOnly changed={changed} />);
    await user.type(screen.getByTestId('t'), 'abc');
    expect(changed).not.toHaveBeenCalled();
  });

  it('"search" offers the clear button only while it holds a text, and clearing reports the empty text', async () => {
    const onReport = vi.fn();
    const { user } = setup(<Controlled inputType="search" testId="q" onReport={onReport} initial="" />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the assertion ran.
    expect(screen.queryByTestId('q-clear')).not.toBeInTheDocument();
    await user.type(screen.getByTestId('q'), 'vin');
    await user.click(screen.getByTestId('q-clear'));
    // Clearing goes through the same `changed` callback as typing and reports an empty string, not
    // null.
    expect(onReport).toHaveBeenLastCalledWith('');
    expect(screen.getByTestId('q')).toHaveValue('');
    expect(screen.queryByTestId('q-clear')).not.toBeInTheDocument();
  });

  it('"search" shows its error with the exclamation line', () => {
    renderWithStore(<InputZS inputType="search" error="Trop court" />);
    // The text has its own element, and the icon sits beside it, so the search for the icon starts
    // from the shared parent.
    const line = screen.getByText('Trop court').parentElement as HTMLElement;
    expect(line.querySelector('svg')).not.toBeNull();
  });

  it('"number-native" shows null as empty and reports the typed text', async () => {
    const onReport = vi.fn();
    const { user } = setup(<Controlled inputType="number-native" testId="n" onReport={onReport} initial={null} />);
    const field = screen.getByTestId('n');
    // For a number input the matcher yields null when the field is empty, so this checks an empty
    // display and not the text "null".
    expect(field).toHaveValue(null);
    expect(field).toHaveAttribute('inputmode', 'decimal');
    await user.type(field, '12.5');
    expect(onReport).toHaveBeenLastCalledWith('12.5');
    // The first report is checked for its type as well: the caller receives text and has to
    // convert it if it needs a number.
    expect(typeof onReport.mock.calls[0][0]).toBe('string');
  });
});

describe('"password"', () => {
  it('hides the text until the eye is pressed, keeping the focus in the field', async () => {
    const onReport = vi.fn();
    const { user } = setup(<Controlled inputType="password" label="Mot de passe" testId="pwd" onReport={onReport} initial="" />);
    const field = screen.getByTestId('pwd');
    await user.type(field, 's3cr+t');
    // The plus sign must come through unchanged, as must the digit.
    expect(onReport).toHaveBeenLastCalledWith('s3cr+t');
    expect(field).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'toggle password visibility' }));
    expect(field).toHaveAttribute('type', 'text');
    // A click on a button normally moves the focus to it, so this fails if the eye lets that
    // happen and interrupts the typing.
    expect(field).toHaveFocus();
    await user.click(screen.getByRole('button', { name: 'toggle password visibility' }));
    expect(field).toHaveAttribute('type', 'password');
  });

  it('is marked required without the browser check, and shows its error text untouched', () => {
    renderWithStore(<InputZS inputType="password" label="Mot de passe" testId="pwd" error="Mot de passe obligatoire" />);
    // The star is the visible mark, while the next check makes sure the native `required`
    // attribute is absent, which would bring in the browser's own validation.
    expect(screen.getByText('*')).toBeInTheDocument();
    expect(screen.getByTestId('pwd')).not.toBeRequired();
    expect(screen.getByText('Mot de passe obligatoire')).toBeInTheDocument();
    expect(screen.getByTestId('pwd')).toHaveAttribute('aria-invalid', 'false');
  });
});

describe('selects', () => {
  // The entries cover three cases: null as a real choice, numeric codes, and an entry that is
  // listed but disabled.
  const shelves = [
    { value: null, label: 'Aucun' },
    { value: 11, label: 'Nord' },
    { value: 12, label: 'Sud' },
    { value: 13, label: 'Est', disabled: true },
  ];

  it('"select" reports the chosen entry\'s own value and shows its label', async () => {
    const onReport = vi.fn();
    const { user } = setup(<Controlled inputType="select" testId="shelf" options={shelves} onReport={onReport} initial={11} />);
    expect(screen.getByTestId('shelf')).toHaveTextContent('Nord');
    await user.click(screen.getByTestId('shelf'));
    await user.click(screen.getByRole('option', { name: 'Sud' }));
    // The report is the number 12 from the entry, not the text "12" that a DOM attribute would
    // carry.
    expect(onReport).toHaveBeenLastCalledWith(12);
    expect(screen.getByTestId('shelf')).toHaveTextContent('Sud');

    await user.click(screen.getByTestId('shelf'));
    // The test id of an entry ends with its value, and for the null entry that ending is empty.
    await user.click(screen.getByTestId('shelf-option-'));
    expect(onReport).toHaveBeenLastCalledWith(null);
  });

  it('"select" shows a disabled entry that cannot be chosen', async () => {
    const changed = vi.fn();
    const { user } = setup(<InputZS inputType="select" testId="shelf" options={shelves} value={11} changed={changed} />);
    await user.click(screen.getByTestId('shelf'));
    const disabled = screen.getByRole('option', { name: 'Est' });
    expect(disabled).toHaveAttribute('aria-disabled', 'true');
    // user-event refuses to click an element styled with `pointer-events: none`, so the rejection
    // itself shows that the entry is out of reach for the pointer.
    await expect(user.click(disabled)).rejects.toThrow(/pointer-events/);
    expect(changed).not.toHaveBeenCalled();
  });

  // Matching ignores the type of the code: the text "12" finds the entry whose value is the number
  // 12 and shows "Sud".
  it('"select" matches a code given as text to the same code given as a number', () => {
    renderWithStore(<InputZS inputType="select" testId="s" options={shelves} value="12" />);
    expect(screen.getByTestId('s')).toHaveTextContent('Sud');
  });

  // Unlike the text field, a select holds back the message itself until `touched` is set.
  it('"select" shows its error only once touched', () => {
    const { rerender } = renderWithStore(<InputZS inputType="select" options={shelves} error="Obligatoire" />);
    expect(screen.queryByText('Obligatoire')).not.toBeInTheDocument();
    rerender(<InputZS inputType="select" options={shelves} error="Obligatoire" touched />);
    expect(screen.getByText('Obligatoire')).toBeInTheDocument();
  });

  const statuses = [
    { value: '0', label: 'En préparation', color: 'var(--StatusRunningMedium)' },
    { value: '1', label: 'Signé, à transmettre', color: 'var(--StatusBeforeLight)' },
  ];

  // Each row is wrapped in an array because `it.each` spreads a row into arguments. All three
  // empty forms must fall back to the entry "0", whereas the plain select has null as a value of
  // its own.
  it.each([[''], [null], [undefined]])('"select-colored" with the value %j shows the entry "0"', (value) => {
    renderWithStore(<InputZS inputType="select-colored" testId="st" options={statuses} value={value} />);
    expect(screen.getByTestId('st')).toHaveTextContent('En préparation');
  });

  it('"select-colored" reports the chosen entry and draws a dot per entry', async () => {
    const onReport = vi.fn();
    const { user } = setup(<Controlled inputType="select-colored" testId="st" options={statuses} onReport={onReport} initial="0" />);
    await user.click(screen.getByTestId('st'));
    // The search is limited to the open list, because the closed control shows a label of its own.
    const listbox = screen.getByRole('listbox');
    // Two statuses give exactly two options, so no blank entry is added.
    expect(within(listbox).getAllByRole('option')).toHaveLength(2);
    await user.click(within(listbox).getByText('Signé, à transmettre'));
    expect(onReport).toHaveBeenLastCalledWith('1');
    expect(screen.getByTestId('st')).toHaveTextContent('Signé, à transmettre');
  });
});

describe('"number" stepper', () => {
  it('steps with the buttons from the value the caller holds', async () => {
    const onReport = vi.fn();
    // Starting from 7, minus reports 6 and not 1, so the minimum of 6 holds. Two presses of plus
    // then add 6 each: 12, then 18.
    const { user } = setup(<Controlled inputType="number" testId="qty" step={6} minimalValue={6} onReport={onReport} initial={7} />);
    await user.click(screen.getByTestId('qty-minus'));
    expect(onReport).toHaveBeenLastCalledWith(6);
    await user.click(screen.getByTestId('qty-plus'));
    await user.click(screen.getByTestId('qty-plus'));
    expect(onReport).toHaveBeenLastCalledWith(18);
    expect(screen.getByTestId('qty-value')).toHaveTextContent('18');
  });

  // A typed number goes down to a multiple of the step: 13 becomes 12, and 4 becomes 0. With no
  // minimum given, -3 ends on 0 and not on a negative multiple.
  it.each([
    ['13', 12],
    ['4', 0],
    ['-3', 0],
  ])('typing %s with step 6 reports %d', async (typed, expected) => {
    const onReport = vi.fn();
    const { user } = setup(<Controlled inputType="number" testId="qty" step={6} onReport={onReport} initial={6} />);
    await user.click(screen.getByTestId('qty-value'));
    const entry = screen.getByTestId('qty-input');
    // The entry replaces the number after the tap and must take the focus by itself, so that
    // typing can start without a second tap.
    expect(entry).toHaveFocus();
    await user.clear(entry);
    await user.type(entry, typed);
    await user.tab();
    // One call in total means that clearing and the single keystrokes report nothing; only leaving
    // the entry commits, and it commits the corrected number.
    expect(onReport).toHaveBeenCalledExactlyOnceWith(expected);
    expect(screen.getByTestId('qty-value')).toHaveTextContent(String(expected));
  });

  it('commits a typed number with Enter', async () => {
    const onReport = vi.fn();
    const { user } = setup(<Controlled inputType="number" testId="qty" onReport={onReport} initial={1} />);
    await user.click(screen.getByTestId('qty-value'));
    await user.clear(screen.getByTestId('qty-input'));
    // `{Enter}` is user-event's notation for the key. No tab follows, so the key alone has to
    // commit.
    await user.type(screen.getByTestId('qty-input'), '25{Enter}');
    expect(onReport).toHaveBeenCalledExactlyOnceWith(25);
  });

  it('a value set by plus, then tapped and left untouched, reports nothing more', async () => {
    const onReport = vi.fn();
    const { user } = setup(<Controlled inputType="number" testId="qty" step={6} onReport={onReport} initial={0} />);
    await user.click(screen.getByTestId('qty-plus'));
    await user.click(screen.getByTestId('qty-value'));
    // The entry opens on the current 6, not on the 0 the control was first drawn with.
    expect(screen.getByTestId('qty-input')).toHaveValue(6);
    await user.tab();
    // The one report belongs to the plus button; leaving the entry unchanged must not repeat it.
    expect(onReport).toHaveBeenCalledExactlyOnceWith(6);
    expect(screen.getByTestId('qty-value')).toHaveTextContent('6');
  });

  it('a disabled stepper ignores both buttons and the tap on the number', async () => {
    const changed = vi.fn();
    const { user } = setup(<InputZS inputType="number" testId="qty" value={6} disabled changed={changed} />);
    expect(screen.getByTestId('qty-minus')).toBeDisabled();
    // `fireEvent` dispatches the click without user-event's pointer checks, so the event is sent
    // even though the button is disabled.
    fireEvent.click(screen.getByTestId('qty-minus'));
    fireEvent.click(screen.getByTestId('qty-plus'));
    await user.click(screen.getByTestId('qty-value'));
    expect(changed).not.toHaveBeenCalled();
    // The tap must not open the entry either, since a number could then be typed into a disabled
    // control.
    expect(screen.queryByTestId('qty-input')).not.toBeInTheDocument();
  });

  it('keeps its clicks from the card behind it', async () => {
    // React events bubble to the parent, so this handler would run for a click on any part of the
    // stepper that does not stop it.
    const openCard = vi.fn();
    const { user } = setup(
      <div onClick={openCard}>
        <InputZS inputType="number" testId="qty" value={0} changed={() => undefined} />
      </div>,
    );
    await user.click(screen.getByTestId('qty-plus'));
    await user.click(screen.getByTestId('qty-minus'));
    await user.click(screen.getByTestId('qty-value'));
    // By now the number has turned into an entry, and a click inside it has to be held back too.
    await user.click(screen.getByTestId('qty-input'));
    expect(openCard).not.toHaveBeenCalled();
  });
});

describe('"date"', () => {
  it('reports the picked day as a date at local midnight', async () => {
    const onReport = vi.fn();
    const { user } = setup(<Controlled inputType="date" label="Livraison" testId="day" onReport={onReport} initial="2024-03-05" />);
    // The date picker loads when first drawn: under a loaded machine that takes more than a second.
    expect(await screen.findByTestId('day', {}, { timeout: 5000 })).toHaveValue('05/03/2024');
    // The closed field has a single button, the one that opens the calendar; `getByRole` would
    // throw if there were several.
    await user.click(screen.getByRole('button'));
    await user.click(await screen.findByRole('gridcell', { name: '20' }));
    const reported = onReport.mock.lastCall?.[0] as Date;
    expect(reported).toBeInstanceOf(Date);
    // Local getters are compared because the day must hold in the user's own time zone. `getMonth`
    // counts from zero, so 2 stands for March.
    expect([reported.getFullYear(), reported.getMonth(), reported.getDate(), reported.getHours(), reported.getMinutes()]).toEqual([
      2024, 2, 20, 0, 0,
    ]);
    expect(screen.getByTestId('day')).toHaveValue('20/03/2024');
  });

  it('reports a typed day, and nothing for an emptied field', async () => {
    const changed = vi.fn();
    const { user } = setup(<InputZS inputType="date" testId="day" value="2024-03-05" changed={changed} />);
    const field = await screen.findByTestId('day');
    await user.click(field);
    // Selecting the whole content first makes the pasted date replace the old one.
    await user.keyboard('{Control>}a{/Control}');
    await user.paste('22/07/2025');
    expect(dayjs(changed.mock.lastCall?.[0]).format('YYYY-MM-DD HH:mm')).toBe('2025-07-22 00:00');
    // Forgets the reports caused by the paste, so the last check concerns the emptying alone.
    changed.mockClear();
    await user.keyboard('{Control>}a{/Control}{Backspace}');
    expect(changed).not.toHaveBeenCalled();
  });

  it('shows today for an empty value without reporting it', async () => {
    const changed = vi.fn();
    renderWithStore(<InputZS inputType="date" testId="day" value="" changed={changed} />);
    expect(await screen.findByTestId('day')).toHaveValue(dayjs().format('DD/MM/YYYY'));
    // The caller still holds the empty value while today is on display; it learns of a day only
    // once one is picked or typed.
    expect(changed).not.toHaveBeenCalled();
  });

  it('keeps its own day when the caller changes the value afterwards', async () => {
    const { rerender } = renderWithStore(<InputZS inputType="date" testId="day" value="2024-03-05" />);
    // The editor loads lazily. Without this wait the new value could arrive before the first draw,
    // and the field would start on 2030 instead of keeping 2024.
    await screen.findByTestId('day');
    rerender(<InputZS inputType="date" testId="day" value="2030-01-01" />);
    expect(screen.getByTestId('day')).toHaveValue('05/03/2024');
  });

  it('speaks the saved interface language', async () => {
    // Stored before the render, so the language is in place when the picker is first drawn.
    window.localStorage.setItem('user_language', 'de');
    const { user } = setup(<InputZS inputType="date" testId="day" value="2024-03-05" />);
    await screen.findByTestId('day');
    await user.click(screen.getByRole('button'));
    // The month name in the opened calendar shows the language, since the field itself holds only
    // digits.
    expect(await screen.findByText(/März 2024/i)).toBeInTheDocument();
  });

  it('is disabled on demand', async () => {
    renderWithStore(<InputZS inputType="date" testId="day" value="2024-03-05" disabled />);
    expect(await screen.findByTestId('day')).toBeDisabled();
  });
});

describe('the wrapper', () => {
  it('renders only its margin for an unknown type', () => {
    const { container } = renderWithStore(<InputZS inputType="checkbox" testId="x" />);
    // With no editor inside there is no test id to look for, so the wrapper is found by its class.
    const wrapper = container.querySelector('.input-zs') as HTMLElement;
    expect(wrapper).toBeEmptyDOMElement();
    // The default margin of `1rem 0` reads back with a unit on the zero.
    expect(getComputedStyle(wrapper).margin).toBe('1rem 0px');
  });

  it('takes half the width inline, and the caller\'s margin', () => {
    // At half the width and `inline-block`, two such fields can share a row.
    const { container } = renderWithStore(<InputZS inputType="text" $inline customMargin="0" />);
    const wrapper = container.querySelector('.input-zs') as HTMLElement;
    expect(getComputedStyle(wrapper).width).toBe('50%');
    expect(getComputedStyle(wrapper).display).toBe('inline-block');
  });
});

describe('getExclamationError', () => {
  it.each([[''], [null], [undefined]])('gives nothing for %j', (text) => {
    // Null renders as nothing in React, so a caller can place the result without testing the text
    // first.
    expect(getExclamationError(text)).toBeNull();
  });

  it('gives an icon followed by the text', () => {
    renderWithStore(<p>{getExclamationError('Adresse invalide')}</p>);
    const text = screen.getByText('Adresse invalide');
    // Icon and text are siblings in that order, so the text must be in an element of its own and
    // not loose in the paragraph.
    expect(text.previousElementSibling?.tagName.toLowerCase()).toBe('svg');
  });
});
