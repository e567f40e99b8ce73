/*
 * Exercises the shared controls in a rendered page: the input kinds, the buttons, the popover with
 * the row that opens it, the toasts, the screen frame and the logos. The stepper and the popover
 * get small wrappers that hold their state, so a click runs the full loop from handler to new
 * props. Each toast test renders a NotificationHost before it notifies. Only the timing test swaps
 * the clock, and afterEach gives the real one back.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { editorServices } from '../connection/services';
import { installEditorServices } from '../texts/installEditorServices';
import { InputZS } from './InputZS';
import { ModalBottom } from './ModalBottom';
import { NotificationHost, notification } from './notification';
import { ScreenFrame } from './ScreenFrame';
import { SettingsActionButton } from './SettingsActionButton';
import { ZscButton } from './ZscButton';
import { MakerLogo, ProductIcon, ProductLogo } from './logos';

// Runs after a failed test too, so a broken expectation in the fake-timer test cannot leave the
// later ones on a stopped clock.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * InputZS keeps no number of its own, so this wrapper feeds changed back into value; without it
 * the shown number would never move.
 */
function Stepper({ start, config, disabled }: { start: number; config?: { min: number; max: number; step: number }; disabled?: boolean }) {
  const [value, setValue] = useState(start);
  return <InputZS inputType="number" value={value} changed={setValue} config={config} disabled={disabled} testId="stepper" minusLabel="moins" plusLabel="plus" />;
}

const stepperValue = () => screen.getByTestId('stepper-value').textContent;

describe('InputZS', () => {
  // From 100, minus would give 50, below the minimum, so the value stays; plus then gives 100 + 50
  // = 150.
  it('steps within the bounds of its config', () => {
    render(<Stepper start={100} config={{ min: 100, max: 500, step: 50 }} />);
    fireEvent.click(screen.getByRole('button', { name: 'moins' }));
    expect(stepperValue()).toBe('100');
    fireEvent.click(screen.getByRole('button', { name: 'plus' }));
    expect(stepperValue()).toBe('150');
  });

  // Each row stops for its own reason: 500 + 50 passes the maximum, 1 without bounds may not fall
  // to 0, and 0 is stuck both ways. The disabled rows start at 3, where an enabled stepper would
  // move to 4 or 2, so only the disabled flag can explain the unchanged value.
  it.each([
    ['at 500 with bounds, plus', 500, { min: 100, max: 500, step: 50 }, false, 'plus', '500'],
    ['at 1 without bounds, minus', 1, undefined, false, 'moins', '1'],
    ['at 0 without bounds, plus', 0, undefined, false, 'plus', '0'],
    ['at 0 without bounds, minus', 0, undefined, false, 'moins', '0'],
    ['disabled, plus', 3, undefined, true, 'plus', '3'],
    ['disabled, minus', 3, undefined, true, 'moins', '3'],
  ])('does nothing %s', (_, start, config, disabled, button, expected) => {
    render(<Stepper start={start} config={config} disabled={disabled} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(stepperValue()).toBe(expected);
  });

  it('shows a text field whose error turns red once visited, and calls back on change and blur', () => {
    const changed = vi.fn();
    const blurred = vi.fn();
    render(<InputZS inputType="text" label="Titre" value="" changed={changed} blurred={blurred} error="Champ obligatoire" testId="title" />);
    const field = screen.getByTestId('title');
    // The message is already on screen before the first blur, only without the error class.
    expect(screen.getByText('Champ obligatoire')).not.toHaveClass('Mui-error');
    // The value prop stays empty here, so only the callback shows the change; markup must arrive
    // as the plain text that was typed.
    fireEvent.change(field, { target: { value: '<b>x</b>' } });
    expect(changed).toHaveBeenCalledWith('<b>x</b>');
    fireEvent.blur(field);
    expect(blurred).toHaveBeenCalled();
    expect(screen.getByText('Champ obligatoire')).toHaveClass('Mui-error');
  });

  it('shows and hides a password with its eye button', () => {
    render(<InputZS inputType="password" label="Mot de passe" value="secret" testId="pwd" />);
    const field = screen.getByTestId('pwd');
    expect(field).toHaveAttribute('type', 'password');
    // No toggleLabel is given, so the eye button is found under the field's label.
    fireEvent.click(screen.getByRole('button', { name: 'Mot de passe' }));
    expect(field).toHaveAttribute('type', 'text');
  });

  it('offers its options with an empty choice, and nothing without options or for an unknown kind', () => {
    const changed = vi.fn();
    const { container, rerender } = render(<InputZS inputType="select" label="Rayon" options={[{ value: 1, label: 'Rayon A' }]} changed={changed} />);
    // The MUI select opens on mouse down, so a plain click event would not show the options.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('option', { name: 'Rayon A' }));
    // The number 1 and not the string '1': the option's value keeps its type.
    expect(changed).toHaveBeenCalledWith(1);
    rerender(<InputZS inputType="select" label="Rayon" options={[]} />);
    // The outer box must be gone as well, or an empty select would still take up its margin.
    expect(container).toBeEmptyDOMElement();
    rerender(<InputZS inputType="date" label="x" />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('ZscButton', () => {
  // The rows fix the order of precedence: disabled wins over the red tone, and a given bgColor
  // wins over the tone.
  it.each([
    [{}, 'var(--primary)'],
    [{ tone: 'red' as const }, 'var(--zanver-red)'],
    [{ tone: 'red' as const, disabled: true }, 'var(--very-light-grey)'],
    [{ tone: 'light' as const }, 'var(--very-light-grey)'],
    [{ tone: 'red' as const, bgColor: '--action' }, 'var(--action)'],
  ])('with %j is coloured %s', (props, colour) => {
    render(
      <ZscButton testId="b" {...props}>
        Go
      </ZscButton>,
    );
    // The data-color attribute repeats the chosen colour, so the check does not depend on computed
    // styles.
    expect(screen.getByTestId('b')).toHaveAttribute('data-color', colour);
  });

  it('keeps its click from the elements around when asked', () => {
    const outer = vi.fn();
    const click = vi.fn();
    render(
      <div onClick={outer}>
        <ZscButton onClick={click} stopPropagation>
          Go
        </ZscButton>
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    // One click on the button, none on the element around it, and the default type 'button', which
    // keeps the button from submitting a form.
    expect([click.mock.calls.length, outer.mock.calls.length, screen.getByRole('button').getAttribute('type')]).toEqual([1, 0, 'button']);
  });
});

describe('ModalBottom and SettingsActionButton', () => {
  // The row's own element becomes the anchor, which opens the popover; closing sets it back to
  // null. The div around both records the clicks that get through to the screen behind.
  function Settings({ closed, behind }: { closed: () => void; behind: () => void }) {
    const [anchor, setAnchor] = useState<Element | null>(null);
    return (
      <div onClick={behind}>
        <SettingsActionButton title="Langue" subtitle="Français" click={(event) => setAnchor(event.currentTarget)} testId="row" />
        <ModalBottom anchorRef={anchor} setAnchorEl={setAnchor} modalClosed={closed} testId="popover">
          <button type="button">Deutsch</button>
        </ModalBottom>
      </div>
    );
  }

  it('opens under the row, keeps clicks inside, and closes on a click outside', () => {
    const closed = vi.fn();
    const behind = vi.fn();
    render(<Settings closed={closed} behind={behind} />);
    // The content stays mounted while closed, so the test asks for visibility and not for absence.
    expect(screen.getByTestId('popover')).not.toBeVisible();
    fireEvent.click(screen.getByTestId('row'));
    // The click on the row itself bubbles to the div, so that call is cleared before the inner
    // click is judged. React events also bubble from a popover to its React parents, which is why
    // the inner click could reach the div at all.
    behind.mockClear();
    fireEvent.click(within(screen.getByTestId('popover')).getByRole('button', { name: 'Deutsch' }));
    expect(behind).not.toHaveBeenCalled();
    // The backdrop has no role or text to search by, hence the class name.
    fireEvent.click(document.querySelector('.MuiBackdrop-root') as Element);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('notification', () => {
  // Closing takes the timer, then the exit transitions: step through them.
  const advance = async (ms: number) => {
    await act(async () => {
      vi.advanceTimersByTime(ms);
    });
  };
  // Five steps of 150 ms instead of one of 750: React renders at the end of each act, and timers
  // started by that render can then run in the next step.
  const runTransitions = async () => {
    for (let i = 0; i < 5; i += 1) await advance(150);
  };

  // The first toast starts at 0 and the second at 1000. At 1000 + 1950 = 2950 the first is still
  // there, and 50 more reach its 3000. The transitions take the clock to 3750, before the second
  // one's end at 4000, which the last 250 reach.
  it('hides each toast 3000 ms after it was shown, and keeps it on a click elsewhere', async () => {
    vi.useFakeTimers();
    render(<NotificationHost />);
    await act(async () => notification('error', 'first <b>failure</b>'));
    await advance(1000);
    await act(async () => notification('success', 'second'));
    fireEvent.click(document.body);
    await advance(1950);
    expect(screen.getByText('first <b>failure</b>')).toBeInTheDocument();
    await advance(50);
    await runTransitions();
    expect(screen.queryByText('first <b>failure</b>')).not.toBeInTheDocument();
    expect(screen.getByText('second')).toBeInTheDocument();
    await advance(250);
    await runTransitions();
    expect(screen.queryByText('second')).not.toBeInTheDocument();
  });

  it('closes by its close button, and shows the loading card without one', () => {
    render(<NotificationHost />);
    act(() => notification('warning', 'attention'));
    // Both cards are up together, so the queries below search inside one card at a time.
    act(() => notification('loading', 'chargement'));
    expect(within(screen.getByTestId('notification-loading')).getByRole('status')).toHaveTextContent('chargement');
    expect(within(screen.getByTestId('notification-loading')).queryByRole('button')).toBeNull();
    fireEvent.click(within(screen.getByTestId('notification-warning')).getByRole('button'));
    // The closing transition takes longer than a second when the machine is busy.
    return vi.waitFor(() => expect(screen.queryByText('attention')).not.toBeInTheDocument(), { timeout: 5000 });
  });

  it('is what the connection calls once the editor services are installed', () => {
    installEditorServices();
    render(<NotificationHost />);
    // The call goes through editorServices and not through notification directly, so it proves
    // that the two are connected.
    act(() => editorServices.notify('error', 'Network Error'));
    expect(screen.getByTestId('notification-error')).toHaveTextContent('Network Error');
    expect(editorServices.translate('session:welcome')).toBe('Bienvenue');
  });
});

describe('ScreenFrame and logos', () => {
  it('shows a back button only with a back action', () => {
    const back = vi.fn();
    const { rerender } = render(<ScreenFrame title="Paramètres">content</ScreenFrame>);
    // With neither back nor right given, the frame holds no button at all.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(
      <ScreenFrame title="Paramètres" subtitle="sous-titre" back={{ action: back, label: 'Retour' }} right={<span>right</span>}>
        content
      </ScreenFrame>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Retour' }));
    expect(back).toHaveBeenCalled();
    expect(screen.getByRole('heading', { name: 'Paramètres' })).toBeInTheDocument();
  });

  it('names the logos', () => {
    render(
      <>
        <MakerLogo height={40} />
        <ProductLogo height={50} />
        <ProductIcon height={57} />
      </>,
    );
    // The list follows the render order, and draggable is compared as a string because it is read
    // as an attribute.
    expect(screen.getAllByRole('img').map((image) => [image.getAttribute('alt'), image.getAttribute('draggable')])).toEqual([
      ['logo Zanver Zurodere', 'false'],
      ['logo Zanver Shelf Editor', 'false'],
      ['icone Zanver Shelf Editor', 'false'],
    ]);
    // The word beside the product logo is text and not part of the image, so the list above does
    // not cover it.
    expect(screen.getByText('Orvi')).toBeInTheDocument();
  });
});
