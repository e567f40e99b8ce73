/*
 * Checks Modal and its Backdrop through what the user sees and clicks: content that survives
 * closing, clicks that stay within the window, and a backdrop that exists only while shown.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import { Modal } from './Modal';
import { Backdrop } from './Backdrop';

describe('Modal', () => {
  it('keeps what was typed in it while hidden and shows it again when reopened', () => {
    // Holds the show state as a real caller would, since Modal only reports the wish to close and
    // does not hide itself.
    function Screen() {
      const [show, setShow] = useState(true);
      return (
        <>
          <button onClick={() => setShow(true)}>open</button>
          <Modal $show={show} modalClosed={() => setShow(false)} title="create-order">
            <input aria-label="order-date" />
          </Modal>
        </>
      );
    }
    renderWithStore(<Screen />);
    fireEvent.change(screen.getByLabelText('order-date'), { target: { value: '2024-05-02' } });
    fireEvent.click(screen.getByTestId('backdrop'));
    // Closing treats the two parts differently: the backdrop leaves the document, while the box
    // stays in it unseen. The typed date lives in that uncontrolled input, so unmounting the box
    // would lose it.
    expect(screen.queryByTestId('backdrop')).toBeNull();
    expect(screen.getByTestId('modal-box')).not.toBeVisible();
    fireEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByTestId('modal-box')).toBeVisible();
    expect(screen.getByLabelText('order-date')).toHaveValue('2024-05-02');
  });

  it('keeps clicks on the window and its backdrop from reaching the elements behind', () => {
    const behind = vi.fn();
    const modalClosed = vi.fn();
    renderWithStore(
      <div onClick={behind}>
        <Modal $show modalClosed={modalClosed}>
          <button>inside</button>
        </Modal>
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'inside' }));
    fireEvent.click(screen.getByTestId('backdrop'));
    // One call for two clicks: the button inside does not close the window, the backdrop does.
    expect(modalClosed).toHaveBeenCalledTimes(1);
    expect(behind).not.toHaveBeenCalled();
  });
});

describe('Backdrop', () => {
  it('draws nothing while hidden', () => {
    renderWithStore(<Backdrop $show={false} clicked={vi.fn()} />);
    expect(screen.queryByTestId('backdrop')).toBeNull();
  });

  it('calls clicked only when it is a function', () => {
    const clicked = vi.fn();
    const { rerender } = renderWithStore(<Backdrop $show clicked={clicked} />);
    fireEvent.click(screen.getByTestId('backdrop'));
    expect(clicked).toHaveBeenCalledTimes(1);
    // A string stands where the callback belongs, and a click must then pass without an error.
    rerender(<Backdrop $show clicked="not a function" />);
    expect(() => fireEvent.click(screen.getByTestId('backdrop'))).not.toThrow();
  });
});
