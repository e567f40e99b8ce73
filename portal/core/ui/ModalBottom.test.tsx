/*
 * Checks both forms of ModalBottom: the sheet rendered into the page container, and the popover
 * that hangs from an anchor. The sheet tests need that container in the document, so it is added
 * before each of them and removed afterwards. Both groups cover how the form closes and that its
 * clicks do not reach the React parents around it.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderWithStore } from '../testing/renderWithStore';
import { ModalBottom, modalBottomPortalId } from './ModalBottom';

/**
 * Uses the id exported by ModalBottom, because the sheet looks its container up by that id and
 * draws nothing without it.
 */
function addPortalContainer() {
  const container = document.createElement('div');
  container.id = modalBottomPortalId;
  document.body.appendChild(container);
  return container;
}

/** A touch at a vertical position of the window, as a finger would give it. */
function touchAt(target: Element, clientY: number) {
  // The identifier stays 0 so that successive events count as the same finger, and the horizontal
  // position stays at 100 so that the movement is purely vertical.
  return [{ identifier: 0, target, clientX: 100, clientY, pageX: 100, pageY: clientY }];
}

describe('ModalBottom as a bottom sheet', () => {
  let portal: HTMLElement;
  beforeEach(() => {
    portal = addPortalContainer();
  });
  // Without the removal, the next test would have two elements with the same id, and the sheet
  // would render into the older one.
  afterEach(() => {
    portal.remove();
  });

  it('renders into the page container while shown, over a card that does not receive its clicks', () => {
    // React events bubble along the component tree, not the DOM tree. The card would therefore
    // receive clicks from the sheet, although the sheet is drawn elsewhere in the page, if the
    // sheet did not stop them.
    const openCard = vi.fn();
    const pick = vi.fn();
    renderWithStore(
      <div onClick={openCard}>
        <ModalBottom show modalClosed={vi.fn()}>
          <button onClick={pick}>pdf-download</button>
        </ModalBottom>
      </div>,
    );
    const entry = within(portal).getByRole('button', { name: 'pdf-download' });
    fireEvent.click(entry);
    expect(pick).toHaveBeenCalledTimes(1);
    expect(openCard).not.toHaveBeenCalled();
  });

  it('shows nothing on a page without the container', () => {
    // The shared clean-up removes the container a second time, which does nothing on a detached
    // element.
    portal.remove();
    renderWithStore(
      <ModalBottom show modalClosed={vi.fn()}>
        <p>content</p>
      </ModalBottom>,
    );
    expect(screen.queryByText('content')).toBeNull();
  });

  it('calls modalClosed without arguments on a tap of the backdrop, without reaching the card behind', async () => {
    const modalClosed = vi.fn();
    const openCard = vi.fn();
    renderWithStore(
      <div onClick={openCard}>
        <ModalBottom show modalClosed={modalClosed}>
          <p>content</p>
        </ModalBottom>
      </div>,
    );
    const backdrop = portal.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    fireEvent.click(backdrop!);
    expect(modalClosed).toHaveBeenCalledTimes(1);
    // The drawer hands its own close handler an event and a reason; the sheet drops both, so
    // callers can pass any function that takes no arguments.
    expect(modalClosed).toHaveBeenCalledWith();
    expect(openCard).not.toHaveBeenCalled();
  });

  it('calls modalClosed on the escape key', () => {
    const modalClosed = vi.fn();
    renderWithStore(
      <ModalBottom show modalClosed={modalClosed}>
        <button>entry</button>
      </ModalBottom>,
    );
    fireEvent.keyDown(within(portal).getByRole('button', { name: 'entry' }), { key: 'Escape' });
    expect(modalClosed).toHaveBeenCalledWith();
  });

  it('closes on a downward swipe of the sheet, and stays open after a short one', () => {
    // jsdom lays nothing out: give the sheet a height so that the swipe distance can be measured against it.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(300);
    // A slow finger: the sheet decides on the distance, not on the speed of a fling.
    let now = 0;
    // Each reading of the clock is 100 ms after the last, which keeps the measured speed low.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 100));
    const modalClosed = vi.fn();
    renderWithStore(
      <ModalBottom show modalClosed={modalClosed}>
        <p>content</p>
      </ModalBottom>,
    );
    const content = within(portal).getByText('content');
    // The small first move to 510 lets the drawer recognise a vertical swipe before the finger
    // goes on to its end point.
    const swipe = (to: number) => {
      fireEvent.touchStart(content, { touches: touchAt(content, 500) });
      fireEvent.touchMove(content, { touches: touchAt(content, 510) });
      fireEvent.touchMove(content, { touches: touchAt(content, to) });
      fireEvent.touchEnd(content, { changedTouches: touchAt(content, to) });
    };
    // From 500 to 530 the finger covers 30 of the sheet's 300 px, too little to close it. The next
    // swipe, to 740, covers 240 px and does.
    swipe(530);
    expect(modalClosed).not.toHaveBeenCalled();
    swipe(740);
    expect(modalClosed).toHaveBeenCalledTimes(1);
  });

  it('leaves the focus free and closes once the caller hides it', async () => {
    function Screen() {
      const [show, setShow] = useState(true);
      return (
        <>
          <input aria-label="outside" />
          <ModalBottom show={show} modalClosed={() => setShow(false)}>
            <p>content</p>
          </ModalBottom>
        </>
      );
    }
    renderWithStore(<Screen />);
    const outside = screen.getByLabelText('outside');
    // The focus can stay outside an open sheet only because the sheet turns off the drawer's focus
    // enforcement.
    outside.focus();
    expect(outside).toHaveFocus();
    fireEvent.click(portal.querySelector('.MuiBackdrop-root')!);
    // The drawer closes with a transition, so the hiding has to be waited for. The content stays
    // mounted, which is why the check is for visibility and not for absence.
    await waitFor(() => expect(within(portal).queryByText('content')).not.toBeVisible());
    expect(outside).toHaveFocus();
  });

  it('has a 16 px inner margin, none with noPadding', () => {
    const { rerender } = renderWithStore(
      <ModalBottom show modalClosed={vi.fn()}>
        <p>content</p>
      </ModalBottom>,
    );
    // The parent of the content is the inner box that carries the margin, not the drawer's panel.
    expect(within(portal).getByText('content').parentElement).toHaveStyle({ padding: '16px' });
    rerender(
      <ModalBottom show noPadding modalClosed={vi.fn()}>
        <p>content</p>
      </ModalBottom>,
    );
    expect(within(portal).getByText('content').parentElement).toHaveStyle({ padding: '0px' });
  });
});

describe('ModalBottom as a popover', () => {
  // Renders the popover with a real element in the page as its anchor, or with null, so that a
  // test can set the anchor and show independently.
  function anchoredPopover(props: { show?: boolean; withAnchor: boolean; modalClosed?: () => void; setAnchorEl?: (el: null) => void }) {
    const anchor = document.createElement('button');
    document.body.appendChild(anchor);
    const result = renderWithStore(
      <ModalBottom
        isFloating
        show={props.show}
        anchorRef={props.withAnchor ? anchor : null}
        setAnchorEl={props.setAnchorEl}
        modalClosed={props.modalClosed}
        PaperProps={{ width: 447, padding: '1rem', borderRadius: 10 }}
      >
        <input aria-label="typed" />
      </ModalBottom>,
    );
    return { anchor, ...result };
  }

  it('stays closed without an anchor even when shown, its content kept mounted', () => {
    // The popover takes its open state from the anchor alone; show has no say in it.
    anchoredPopover({ show: true, withAnchor: false });
    // Queries by role skip hidden elements, while the query by label below still finds the mounted
    // input.
    expect(screen.queryByRole('presentation')).toBeNull();
    expect(screen.getByLabelText('typed', { selector: 'input' })).not.toBeVisible();
  });

  it('opens while an anchor is set, with the caller panel style', () => {
    anchoredPopover({ withAnchor: true });
    const panel = screen.getByTestId('modal-bottom-popover');
    expect(within(panel).getByLabelText('typed')).toBeVisible();
    // The panel style is applied inline, where React turns plain numbers into pixels: 447 becomes
    // 447px.
    expect(panel).toHaveStyle({ width: '447px', padding: '1rem', borderRadius: '10px' });
  });

  it('clears the anchor, then calls modalClosed, on a click outside and on escape', () => {
    // Both mocks write to one list, as separate call counts would not show which ran first.
    const calls: string[] = [];
    const setAnchorEl = vi.fn(() => calls.push('setAnchorEl'));
    const modalClosed = vi.fn(() => calls.push('modalClosed'));
    // The mocks leave the anchor as it is, so the popover is still open after the click outside
    // and the escape key can be tried in the same render.
    anchoredPopover({ withAnchor: true, setAnchorEl, modalClosed });
    fireEvent.click(document.querySelector('.MuiPopover-root .MuiBackdrop-root')!);
    expect(setAnchorEl).toHaveBeenCalledWith(null);
    expect(modalClosed).toHaveBeenCalledWith();
    expect(calls).toEqual(['setAnchorEl', 'modalClosed']);
    fireEvent.keyDown(screen.getByLabelText('typed'), { key: 'Escape' });
    expect(calls).toEqual(['setAnchorEl', 'modalClosed', 'setAnchorEl', 'modalClosed']);
  });

  it('keeps clicks inside from reaching the row behind it', () => {
    const openRow = vi.fn();
    const anchor = document.createElement('button');
    document.body.appendChild(anchor);
    renderWithStore(
      <div onClick={openRow}>
        <ModalBottom isFloating anchorRef={anchor} setAnchorEl={vi.fn()} modalClosed={vi.fn()}>
          <button>delete-order</button>
        </ModalBottom>
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'delete-order' }));
    // The backdrop belongs to the popover as well, so the click that closes it must not open the
    // row either.
    fireEvent.click(document.querySelector('.MuiPopover-root .MuiBackdrop-root')!);
    expect(openRow).not.toHaveBeenCalled();
  });
});
