import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Box, Popover, SwipeableDrawer } from '@mui/material';
import { stopPropagation } from './stopPropagation';

/** The page container that bottom sheets are rendered into. */
export const modalBottomPortalId = 'modalBottomPortal';

export interface ModalBottomProps {
  show?: boolean;
  modalClosed?: () => void;
  children?: ReactNode;
  /** Style of the full-window layer of the popover form. */
  style?: CSSProperties;
  noPadding?: boolean;
  /** Popover anchored to `anchorRef` instead of a bottom sheet. */
  isFloating?: boolean;
  anchorRef?: Element | null;
  setAnchorEl?: (element: null) => void;
  /** Style of the popover's panel. */
  PaperProps?: CSSProperties;
}

const noop = () => {};

function usePortalContainer(): HTMLElement | null {
  const [container, setContainer] = useState<HTMLElement | null>(() =>
    typeof document === 'undefined' ? null : document.getElementById(modalBottomPortalId),
  );
  useEffect(() => {
    // The container may be added after the first render (tests, late page set-up).
    const found = document.getElementById(modalBottomPortalId);
    if (found !== container) setContainer(found);
  }, [container]);
  return container;
}

function BottomSheet({ show = false, modalClosed, children, noPadding = false }: ModalBottomProps) {
  const container = usePortalContainer();
  if (!container) return null;
  return (
    <SwipeableDrawer
      anchor="bottom"
      open={show}
      onClose={() => modalClosed?.()}
      onOpen={noop}
      disableSwipeToOpen
      onClick={stopPropagation}
      ModalProps={{ container, disableEnforceFocus: true }}
      PaperProps={{ 'data-testid': 'modal-bottom-sheet', sx: { borderTopLeftRadius: 12, borderTopRightRadius: 12 } } as object}
    >
      <Box sx={{ width: 50, height: 4, borderRadius: 2, bgcolor: 'var(--medium-grey)', mx: 'auto', mt: '8px', flexShrink: 0 }} />
      <Box sx={{ padding: noPadding ? 0 : '16px' }}>{children}</Box>
    </SwipeableDrawer>
  );
}

function FloatingPanel({ modalClosed, children, style, anchorRef, setAnchorEl, PaperProps }: ModalBottomProps) {
  const close = () => {
    setAnchorEl?.(null);
    modalClosed?.();
  };
  return (
    <Popover
      open={Boolean(anchorRef)}
      anchorEl={anchorRef ?? null}
      onClose={close}
      onClick={stopPropagation}
      keepMounted
      style={style}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
      transformOrigin={{ vertical: 'top', horizontal: 'left' }}
      slotProps={{
        paper: {
          style: PaperProps,
          'data-testid': 'modal-bottom-popover',
          sx: {
            '& .MuiList-root': { paddingTop: 0, paddingBottom: 0 },
            '& .MuiListItem-root, & .MuiListItemButton-root, & .MuiMenuItem-root': { paddingTop: '2px', paddingBottom: '2px' },
          },
        } as object,
      }}
    >
      {children}
    </Popover>
  );
}

/**
 * Content shown either in a bottom sheet that slides up from the lower edge (swiped down to close) or, with
 * `isFloating`, in a popover hanging from `anchorRef`. Callers pick the popover on tablets.
 */
export function ModalBottom(props: ModalBottomProps) {
  return props.isFloating ? <FloatingPanel {...props} /> : <BottomSheet {...props} />;
}

/** The same sheet, under the name the search screens use. */
export const AdvancedSearchModalBottom = ModalBottom;
