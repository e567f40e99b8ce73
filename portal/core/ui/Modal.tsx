/*
 * Draws a window and its backdrop from the caller's $show flag, keeping no state of its own. A
 * click on the backdrop calls modalClosed, and the window goes away only once the caller passes
 * $show as false. Clicks inside the box stop there, so they do not trigger handlers of the
 * elements around the modal.
 */
import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { Backdrop } from './Backdrop';
import { stopPropagation } from './stopPropagation';

export interface ModalProps {
  $show?: boolean;
  modalClosed?: () => void;
  title?: ReactNode;
  children?: ReactNode;
  /**
   * Goes to the backdrop alone; the window keeps its fixed z-index of 1100.
   */
  backdropZIndex?: string | number;
  /**
   * Sets the width as well as its upper limit, so the box does not shrink to narrow content. A
   * larger $minWidth still wins, as in CSS.
   */
  $maxWidth?: string;
  $minWidth?: string;
  $height?: string;
  /**
   * Also caps $height, so a window taller than the default 30rem needs both. Content beyond the
   * limit scrolls under the default overflow.
   */
  $maxHeight?: string;
  overflow?: string;
  borderRadius?: string;
  $noAnimation?: boolean;
  $disableTransform?: boolean;
}

/**
 * A window centred over a backdrop. While hidden it stays mounted (transparent and moved out of view), so
 * what the user typed in it survives closing and reopening.
 */
export function Modal({
  $show = false,
  modalClosed,
  title,
  children,
  backdropZIndex = '1000',
  $maxWidth = '30rem',
  $minWidth,
  $height,
  $maxHeight = '30rem',
  overflow = 'auto',
  borderRadius,
  $noAnimation = false,
  $disableTransform = false,
}: ModalProps) {
  // The box's top left corner sits at the window's centre, so -50% both ways centres it. Hidden,
  // it moves up by a further 150vh: in a window 800 px high, a box of 400 px shifts by -200 - 1200
  // px and ends far above the edge. With $disableTransform it gets neither shift, and only opacity
  // and visibility hide it.
  const transform = $disableTransform ? 'none' : $show ? 'translate(-50%, -50%)' : 'translate(-50%, calc(-50% - 150vh))';
  return (
    <>
      <Backdrop $show={$show} clicked={() => modalClosed?.()} zIndex={backdropZIndex} />
      <Box
        data-testid="modal-box"
        aria-hidden={!$show}
        onClick={stopPropagation}
        sx={{
          position: 'fixed',
          top: '50%',
          left: '50%',
          zIndex: 1100,
          boxSizing: 'border-box',
          background: 'white',
          borderRadius: borderRadius ?? '5px',
          boxShadow: '0 2px 8px rgba(0, 0, 0, 0.15)',
          width: $maxWidth,
          maxWidth: $maxWidth,
          minWidth: $minWidth ?? 'min-content',
          height: $height ?? 'auto',
          maxHeight: $maxHeight,
          overflow,
          opacity: $show ? 1 : 0,
          transform,
          transition: $noAnimation ? 'none' : 'all 0.2s ease-out',
          // Transparent is not enough: a hidden window left at the centre would still catch taps and the focus.
          visibility: $show ? 'visible' : 'hidden',
        }}
      >
        {title ? (
          <Typography
            component="h2"
            sx={{
              fontWeight: 600,
              textAlign: 'center',
              background: 'var(--very-light-grey)',
              borderBottom: '1px solid var(--medium-grey)',
              borderTopLeftRadius: 'inherit',
              borderTopRightRadius: 'inherit',
              padding: '0.75rem 1rem',
            }}
          >
            {title}
          </Typography>
        ) : null}
        {children}
      </Box>
    </>
  );
}
