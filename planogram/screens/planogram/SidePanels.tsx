import type { ScrollDriver } from '../../canvas';
import { CreateFurniturePanel, EditPanel, MassDetailsPopper, SidePanel, useFamilyDragSource } from '../../panels';
import { useZseSelector } from '../../store/hooks';

/**
 * The create panel and the edit panel over the canvas's left edge, each open in its editor modes while
 * nothing is dragged, and the selected mass's details (read-only outside edit mode).
 */
export function SidePanels({ scrollDriver, readOnly }: { scrollDriver: ScrollDriver | undefined; readOnly: boolean }) {
  const mode = useZseSelector((state) => state.editor.mode);
  const dragging = useZseSelector((state) => state.ui.dragging);
  return (
    <>
      <SidePanel id="leftSideBox" open={mode === 'create' && !dragging}>
        <CreateFurniturePanel />
      </SidePanel>
      <SidePanel open={(mode === 'editMass' || mode === 'editFurniture') && !dragging} background="white">
        <EditPanel scrollDriver={scrollDriver} useFamilyDragSource={useFamilyDragSource} />
      </SidePanel>
      <MassDetailsPopper readOnly={readOnly} />
    </>
  );
}
