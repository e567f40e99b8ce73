/*
 * Tests the button's colour rule on its own as a pure function, then the rendered button through
 * its test id. The rendered cases cover the click path, form submission and the two layouts, where
 * the square form leaves out the end icon.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import { ZscButton, buttonColor } from './ZscButton';

describe('buttonColor', () => {
  // A name without dashes gains them, so zanver-red becomes var(--zanver-red), while --action is
  // used as it is. The disabled flag matters only when no colour is given.
  it.each([
    { bgColor: undefined, disabled: false, color: 'var(--primary)' },
    { bgColor: undefined, disabled: true, color: 'var(--very-light-grey)' },
    { bgColor: '--action', disabled: false, color: 'var(--action)' },
    { bgColor: '--action', disabled: true, color: 'var(--action)' },
    { bgColor: 'zanver-red', disabled: true, color: 'var(--zanver-red)' },
  ])('$bgColor, disabled $disabled: $color', ({ bgColor, disabled, color }) => {
    expect(buttonColor(bgColor, disabled)).toBe(color);
  });
});

describe('ZscButton', () => {
  it('calls onClick without arguments and carries its test id', () => {
    const onClick = vi.fn();
    renderWithStore(<ZscButton onClick={onClick} testId="save">Save</ZscButton>);
    fireEvent.click(screen.getByTestId('save'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The button calls its handler with no arguments, so the click event must not leak into a
    // callback that has optional parameters.
    expect(onClick).toHaveBeenCalledWith();
    expect(screen.getByTestId('save')).toHaveAttribute('type', 'button');
  });

  it('does nothing when disabled', () => {
    const onClick = vi.fn();
    renderWithStore(<ZscButton onClick={onClick} disabled testId="save">Save</ZscButton>);
    fireEvent.click(screen.getByTestId('save'));
    expect(onClick).not.toHaveBeenCalled();
    expect(screen.getByTestId('save')).toBeDisabled();
  });

  it('submits the surrounding form with type "submit", and only then', () => {
    // Preventing the default keeps the test environment from carrying out a real form submission
    // after the handler has run.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => event.preventDefault());
    renderWithStore(
      <form onSubmit={onSubmit}>
        <ZscButton testId="plain">Plain</ZscButton>
        <ZscButton type="submit" testId="send">Send</ZscButton>
      </form>,
    );
    // A plain HTML button inside a form submits it by default; this one does not, because the
    // component's type falls back to "button".
    fireEvent.click(screen.getByTestId('plain'));
    expect(onSubmit).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('send'));
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('shows the start icon, the label and the end icon, and keeps the label in its own case', () => {
    renderWithStore(
      <ZscButton startIcon={<span data-testid="start" />} endIcon={<span data-testid="end" />} testId="b">
        add-products
      </ZscButton>,
    );
    const button = screen.getByTestId('b');
    expect(button).toHaveTextContent('add-products');
    expect(button).toContainElement(screen.getByTestId('start'));
    expect(button).toContainElement(screen.getByTestId('end'));
    // Material UI upper-cases button labels by default, so this guards the textTransform override
    // in the component's styles.
    expect(button).not.toHaveStyle({ textTransform: 'uppercase' });
  });

  it('stacks the start icon above the label in the square form', () => {
    const onClick = vi.fn();
    renderWithStore(
      <ZscButton squareBtn startIcon={<span data-testid="start" />} endIcon={<span data-testid="end" />} onClick={onClick} testId="sq">
        Photo
      </ZscButton>,
    );
    const button = screen.getByTestId('sq');
    expect(button).toContainElement(screen.getByTestId('start'));
    // An end icon is passed on purpose, to show that the square form ignores it rather than
    // stacking it too.
    expect(screen.queryByTestId('end')).toBeNull();
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledWith();
  });
});
