/*
 * Shows one picture over the whole window, with zoom and pan, under a bar supplied by the caller.
 * A press is remembered when the pointer goes down and compared at the click, so that dragging the
 * picture does not close the view while a plain click beside it does.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Box, Modal } from '@mui/material';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { lightboxSource, type PictureLightboxProps } from './lightboxItems';

// A press that moved farther than this is a pan, not a click on the background.
const clickSlop = 6;

/** The lightbox itself: MUI's modal locks the page's scrolling while it shows. */
export default function LightboxContent({ open, onClose, items, topBar }: PictureLightboxProps) {
  // Only the first item is shown, whatever the length of the list.
  const source = lightboxSource(items[0]);
  // Holds the address that failed rather than a yes or no, so a different picture is tried afresh
  // without any reset.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  // A bar given as a function receives `onClose`, so its own buttons can close the lightbox.
  const bar = typeof topBar === 'function' ? topBar(onClose) : topBar;

  // The modal locks its container; the screens scroll in the layout's main area, locked here too.
  useEffect(() => {
    // The lock follows mounting, not `open`. The earlier inline value is put back at the end, even
    // an empty one, which returns control to the stylesheet.
    const scroller = document.querySelector('main');
    if (!scroller) return undefined;
    const previous = scroller.style.overflowY;
    scroller.style.overflowY = 'hidden';
    return () => {
      scroller.style.overflowY = previous;
    };
  }, []);

  // Attached for the capture phase, so the position is noted before the zoom component inside
  // handles the event.
  const onPointerDown = (event: PointerEvent) => {
    pressedAt.current = { x: event.clientX, y: event.clientY };
  };
  const closeOnBackground = (event: React.MouseEvent) => {
    const start = pressedAt.current;
    // Cleared at every click, so an old press is never measured against a later one. A click
    // without a press counts as not moved.
    pressedAt.current = null;
    if ((event.target as HTMLElement).tagName === 'IMG') return;
    // A move of 3 across and 4 down is a distance of 5 and still closes; 6 and 8 give 10, which is
    // a pan.
    if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > clickSlop) return;
    onClose();
  };

  return (
    <Modal
      open={open}
      onClose={onClose}
      container={() => document.getElementById('mediaViewerPortal') ?? document.body}
      slotProps={{ backdrop: { sx: { backgroundColor: 'rgba(0, 0, 0, 0.85)' } } }}
    >
      <Box data-testid="picture-lightbox" sx={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column', outline: 'none' }}>
        <Box sx={{ flex: '0 0 auto' }}>{bar}</Box>
        <Box
          data-testid="picture-lightbox-stage"
          sx={{ flex: 1, minHeight: 0, position: 'relative' }}
          onPointerDownCapture={onPointerDown}
          onClick={closeOnBackground}
        >
          <TransformWrapper centerOnInit minScale={1} maxScale={8} doubleClick={{ mode: 'toggle' }}>
            <TransformComponent
              wrapperStyle={{ width: '100%', height: '100%' }}
              contentStyle={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {source && failedSource !== source ? (
                <img
                  src={source}
                  alt=""
                  data-testid="picture-lightbox-image"
                  onError={() => setFailedSource(source)}
                  style={{ maxWidth: '80vw', maxHeight: '80vh', objectFit: 'contain', display: 'block' }}
                />
              ) : (
                <Box data-testid="picture-lightbox-empty" sx={{ width: '80vw', height: '80vh' }} />
              )}
            </TransformComponent>
          </TransformWrapper>
        </Box>
      </Box>
    </Modal>
  );
}
