/*
 * Renders the centimetre slider, the slider without bounds and the count input with Testing
 * Library, and checks what each hands to its setter when a button is clicked or the range input
 * changes. Most CmSlider cases go through a small stateful wrapper, so a click also changes the
 * value shown next. The other two describe blocks pass a bare spy, so the value shown stays the
 * prop until a rerender. Controls are found by their accessible name, the title followed by " -"
 * or " +" for the buttons.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CmSlider } from './CmSlider';
import { CountInput } from './CountInput';
import { SizeSlider } from './SizeSlider';

const bounds = { min: 100, max: 2500, step: 10 };

/**
 * Holds the value in state, since CmSlider shows only what its value prop says. The spy sees the
 * same millimetres that go into the state.
 */
function Height({ start, config = bounds, spy }: { start: number; config?: typeof bounds; spy?: (mm: number) => void }) {
  const [value, setValue] = useState(start);
  return (
    <CmSlider
      title="Hauteur"
      value={value}
      config={config}
      setValue={(mm) => {
        spy?.(mm);
        setValue(mm);
      }}
    />
  );
}

const slider = () => screen.getByRole('slider', { name: 'Hauteur' });

describe('CmSlider', () => {
  it('shows millimetres as whole centimetres over bounds in centimetres, and steps by a centimetre', () => {
    const spy = vi.fn();
    // 1834 mm shows as 183 cm, and the plus button counts on from the shown 183, not from 1834: it
    // hands over 184 cm as 1840 mm.
    render(<Height start={1834} spy={spy} />);
    expect(slider()).toHaveAttribute('aria-valuenow', '183');
    expect(slider()).toHaveAttribute('min', '10');
    expect(slider()).toHaveAttribute('max', '250');
    expect(screen.getByText('183 cm')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Hauteur +' }));
    expect(spy).toHaveBeenLastCalledWith(1840);
    expect(screen.getByText('184 cm')).toBeInTheDocument();
  });

  // At a bound the setter isn't called at all, not even with the unchanged value.
  it.each([
    ['minus at the lower bound', 100, 'Hauteur -'],
    ['plus at the upper bound', 2500, 'Hauteur +'],
  ])('does nothing with %s', (_, start, button) => {
    const spy = vi.fn();
    render(<Height start={start} spy={spy} />);
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(spy).not.toHaveBeenCalled();
  });

  it('passes on a value chosen on the slider as millimetres', () => {
    const spy = vi.fn();
    render(<Height start={1000} spy={spy} />);
    fireEvent.change(slider(), { target: { value: 120 } });
    expect(spy).toHaveBeenCalledWith(1200);
  });

  it('reaches 0 with the minus button only', () => {
    const spy = vi.fn();
    // 10 mm is 1 cm and the lower bound is 0, so 0 lies inside the bounds. The range input still
    // doesn't pass it on, while the minus button steps from 1 to 0 and does.
    render(<Height start={10} config={{ min: 0, max: 900, step: 10 }} spy={spy} />);
    fireEvent.change(slider(), { target: { value: 0 } });
    expect(spy).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Hauteur -' }));
    expect(spy).toHaveBeenCalledWith(0);
  });

  it('disables its three controls together', () => {
    render(<CmSlider title="Hauteur" value={1000} config={bounds} setValue={vi.fn()} disabled />);
    expect(slider()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Hauteur -' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Hauteur +' })).toBeDisabled();
  });
});

describe('SizeSlider without bounds', () => {
  it('steps by one and stops above 1', () => {
    const spy = vi.fn();
    const { rerender } = render(<SizeSlider title="N" value={1} setValue={spy} />);
    fireEvent.click(screen.getByRole('button', { name: 'N -' }));
    expect(spy).not.toHaveBeenCalled();
    rerender(<SizeSlider title="N" value={3} setValue={spy} />);
    fireEvent.click(screen.getByRole('button', { name: 'N -' }));
    fireEvent.click(screen.getByRole('button', { name: 'N +' }));
    // The spy doesn't change the prop, so both clicks count from 3 and give 2 and 4.
    expect(spy.mock.calls).toEqual([[2], [4]]);
  });
});

describe('CountInput', () => {
  it('hands its steps over within its bounds, 0 shown without a value', () => {
    const spy = vi.fn();
    const { rerender } = render(<CountInput title="Nombre" value={12} setValue={spy} config={{ min: 1, max: 12, step: 1 }} testId="count" />);
    fireEvent.click(screen.getByRole('button', { name: 'Nombre +' }));
    fireEvent.click(screen.getByRole('button', { name: 'Nombre -' }));
    // The plus click at the maximum of 12 leaves no call, so the only one is the minus click's 11.
    expect(spy.mock.calls).toEqual([[11]]);
    rerender(<CountInput title="Nombre" setValue={spy} testId="count" />);
    expect(screen.getByTestId('count-value')).toHaveTextContent('0');
  });
});
