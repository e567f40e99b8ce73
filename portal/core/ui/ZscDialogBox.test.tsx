/*
 * Tests the dialog's contract with its owner: it reports what the user did but never changes its
 * own open state. Most cases pass a mock as setOpen, so the dialog stays mounted after a close
 * request and can be acted on again; one case uses real state to watch it disappear.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import { ZscDialogBox } from './ZscDialogBox';

describe('ZscDialogBox', () => {
  it('shows the title, the text and the custom content, and closes through its cancel button', () => {
    const setOpen = vi.fn();
    const onClose = vi.fn();
    const confirmAction = vi.fn();
    renderWithStore(
      <ZscDialogBox
        $open
        setOpen={setOpen}
        onClose={onClose}
        confirmAction={confirmAction}
        title="Delete this order?"
        text="This step cannot be undone"
        customContent={<select aria-label="closing-reason" />}
        cancelBtnText="Cancel"
        confirmBtnText="Confirm"
        testId="delete-dialog"
      />,
    );
    expect(screen.getByRole('dialog')).toHaveTextContent('Delete this order?');
    expect(screen.getByRole('dialog')).toHaveTextContent('This step cannot be undone');
    expect(screen.getByLabelText('closing-reason')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('delete-dialog-cancel'));
    expect(setOpen).toHaveBeenCalledWith(false);
    // The callback gets no arguments, even though the click handler that leads to it receives an
    // event.
    expect(onClose).toHaveBeenCalledWith();
    expect(confirmAction).not.toHaveBeenCalled();
  });

  it('only calls confirmAction on confirm: an action that does not close it leaves it open', async () => {
    const confirmAction = vi.fn();
    // A small owner with real state, needed because a mocked setOpen would leave the dialog open
    // whatever the user pressed.
    function Screen() {
      const [open, setOpen] = useState(true);
      return <ZscDialogBox $open={open} setOpen={setOpen} confirmAction={confirmAction} cancelBtnText="Cancel" confirmBtnText="Confirm" testId="d" />;
    }
    renderWithStore(<Screen />);
    fireEvent.click(screen.getByTestId('d-confirm'));
    expect(confirmAction).toHaveBeenCalledTimes(1);
    expect(confirmAction).toHaveBeenCalledWith();
    expect(screen.getByRole('dialog')).toBeVisible();
    fireEvent.click(screen.getByTestId('d-cancel'));
    // Closing plays an exit transition before the dialog leaves the document, hence the wait
    // instead of an immediate check.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('calls setOpen with false on the escape key and on a click beside it', () => {
    const setOpen = vi.fn();
    renderWithStore(<ZscDialogBox $open setOpen={setOpen} title="t" />);
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(setOpen).toHaveBeenLastCalledWith(false);
    // Without this reset, the call made by the escape key would already satisfy the last
    // assertion.
    setOpen.mockClear();
    const container = document.querySelector('.MuiDialog-container')!;
    // Material UI counts a click as a backdrop click only if the mouse was also pressed on the
    // container, so that a drag begun inside the dialog does not dismiss it. Both events are
    // therefore fired.
    fireEvent.mouseDown(container);
    fireEvent.click(container);
    expect(setOpen).toHaveBeenCalledWith(false);
  });

  it('shows no buttons when the content brings its own', () => {
    renderWithStore(<ZscDialogBox $open setOpen={vi.fn()} displayButtonActions={false} customContent={<p>form</p>} testId="d" />);
    expect(screen.getByText('form')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // React events bubble along the component tree, so a click in the dialog would reach the
  // surrounding div even though the dialog is rendered in a portal elsewhere in the document.
  it('keeps its clicks from reaching the card that opened it', () => {
    const openCard = vi.fn();
    renderWithStore(
      <div onClick={openCard}>
        <ZscDialogBox $open setOpen={vi.fn()} confirmAction={vi.fn()} cancelBtnText="Cancel" confirmBtnText="Confirm" testId="d" />
      </div>,
    );
    fireEvent.click(screen.getByTestId('d-confirm'));
    fireEvent.click(screen.getByTestId('d-cancel'));
    fireEvent.click(screen.getByRole('dialog'));
    expect(openCard).not.toHaveBeenCalled();
  });
});
