/*
 * Renders the product families as a tree whose usable families can be dragged onto shelves. The
 * selected furniture's type picks the tree from the store; its roots are then drawn recursively
 * through the byParent map, ending at leaves. The default colour, the scroll driver and the drag
 * source are passed unchanged down the recursion, and the leaf is where they are used.
 */
import { useMemo } from 'react';
import { Box } from '@mui/material';
import { SimpleTreeView } from '@mui/x-tree-view/SimpleTreeView';
import { TreeItem } from '@mui/x-tree-view/TreeItem';
import { appConfig } from '../config/appConfig';
import { cssRgb } from '../model/color';
import type { Family, RgbColor } from '../model/records';
import type { FamilyTree as Tree } from '../model/catalog';
import { useZseSelector } from '../store/hooks';
import { selectFamilyTree, selectSelectedFurnitureTypeId } from '../store/selectors';
import { useFamilyDragSource, type FamilyDragSourceHook } from './familyDragSource';
import type { ScrollDriver } from '../canvas';

/**
 * Passed on so that a panel embedding the tree can type its drag source prop from the same import.
 */
export type { FamilyDragSourceHook };

/**
 * The zero minWidth matters inside a flex row: without it the text would refuse to shrink below
 * its full length and no ellipsis would appear.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

export interface FamilyLeafProps {
  family: Family;
  defaultColor: RgbColor;
  scrollDriver?: ScrollDriver;
  useDragSource?: FamilyDragSourceHook;
}

/** A family usable on shelves: its colour and name, to drag onto a shelf. */
export function FamilyLeaf({ family, defaultColor, scrollDriver, useDragSource = useFamilyDragSource }: FamilyLeafProps) {
  // This is a hook received as a prop, so a mounted leaf must keep the same one; swapping it could
  // change the order of hooks. An undefined prop falls back to useFamilyDragSource, even when
  // handed down through the tree.
  const { isDragging, dragRef } = useDragSource(family, scrollDriver);
  // With touchAction set to none, a finger moving on the label drags it instead of panning the
  // page. The title gives the full name when the text is cut.
  const label = (
    <Box ref={dragRef} data-testid={`family-${family.id}`} title={family.name} sx={{ display: 'flex', alignItems: 'center', gap: 1, py: '1rem', opacity: isDragging ? 0.5 : 1, cursor: 'grab', touchAction: 'none' }}>
      <Box aria-hidden sx={{ width: '2rem', height: '2rem', flexShrink: 0, bgcolor: cssRgb(family.color ?? defaultColor), border: '1px solid rgba(0,0,0,0.2)' }} />
      <Box component="span" sx={ellipsis}>
        {family.name}
      </Box>
    </Box>
  );
  return <TreeItem itemId={family.id} label={label} />;
}

export interface FamilyTreeNodeProps {
  family: Family;
  byParent: Tree['byParent'];
  defaultColor: RgbColor;
  scrollDriver?: ScrollDriver;
  useDragSource?: FamilyDragSourceHook;
}

/** A level-3 family as a leaf, any other as a branch over its children. */
export function FamilyTreeNode({ family, byParent, defaultColor, scrollDriver, useDragSource }: FamilyTreeNodeProps) {
  // The flag decides, not the depth: a usable family ends the recursion, and children listed under
  // it would not be drawn.
  if (family.canUseInPlan) return <FamilyLeaf family={family} defaultColor={defaultColor} scrollDriver={scrollDriver} useDragSource={useDragSource} />;
  // A family without an entry in byParent gets an empty list and shows as an item with nothing
  // under it. The parent links must hold no cycle, or the recursion would not end.
  return (
    <TreeItem itemId={family.id} label={<Box component="span" title={family.name} sx={{ display: 'block', ...ellipsis }}>{family.name}</Box>}>
      {(byParent[family.id] ?? []).map((child) => (
        <FamilyTreeNode key={child.id} family={child} byParent={byParent} defaultColor={defaultColor} scrollDriver={scrollDriver} useDragSource={useDragSource} />
      ))}
    </TreeItem>
  );
}

export interface FamilyTreeProps {
  scrollDriver?: ScrollDriver;
  useDragSource?: FamilyDragSourceHook;
}

/**
 * The tree view reports folding requests here. Ignoring them, while expandedItems is controlled,
 * is what keeps branches open.
 */
const keepExpanded = () => undefined;

/** The families of the selected furniture's type (all for a mixed one), every branch always open. */
export function FamilyTree({ scrollDriver, useDragSource }: FamilyTreeProps) {
  const type = useZseSelector(selectSelectedFurnitureTypeId);
  const tree = useZseSelector(selectFamilyTree(type));
  // Collects the roots and every listed child, for example 1 and 2, then 11, 111, 112, 21 and 211.
  // Leaves are included too, which does no harm since they have nothing to open. The list is
  // rebuilt when the tree changes.
  const expanded = useMemo(() => [...tree.root.map((f) => f.id), ...Object.values(tree.byParent).flatMap((children) => children.map((f) => f.id))], [tree]);
  const defaultColor = appConfig.planogram.defaultMassColor;
  return (
    <SimpleTreeView expandedItems={expanded} onExpandedItemsChange={keepExpanded} disableSelection sx={{ '& .MuiTreeItem-content': { minWidth: 0 } }}>
      {tree.root.map((family) => (
        <FamilyTreeNode key={family.id} family={family} byParent={tree.byParent} defaultColor={defaultColor} scrollDriver={scrollDriver} useDragSource={useDragSource} />
      ))}
    </SimpleTreeView>
  );
}
