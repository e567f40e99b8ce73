import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { ScrollDriver } from '../../canvas';
import { useZseSelector } from '../../store/hooks';

/** A box over the working area's left edge; closed, it is hidden but keeps its place and width. */
function PanelSlot({ id, open, white = false, children }: { id?: string; open: boolean; white?: boolean; children?: ReactNode }) {
  return (
    <Box
      id={id}
      onClick={(event) => event.stopPropagation()}
      sx={{
        position: 'absolute',
        left: 0,
        top: 0,
        bottom: 0,
        width: '25rem',
        maxWidth: '100%',
        zIndex: (theme) => theme.zIndex.drawer,
        visibility: open ? 'visible' : 'hidden',
        backgroundColor: white ? 'white' : 'background.paper',
        boxShadow: open ? 3 : 0,
        overflow: 'auto',
      }}
    >
      {children}
    </Box>
  );
}

/** The create panel and the edit panel, each open in its editor modes while nothing is dragged. */
export function SidePanels({ scrollDriver, readOnly }: { scrollDriver: ScrollDriver | undefined; readOnly: boolean }) {
  const mode = useZseSelector((state) => state.editor.mode);
  const dragging = useZseSelector((state) => state.ui.dragging);
  void scrollDriver;
  void readOnly;
  return (
    <>
      <PanelSlot id="leftSideBox" open={mode === 'create' && !dragging} />
      <PanelSlot open={(mode === 'editMass' || mode === 'editFurniture') && !dragging} white />
    </>
  );
}
