/*
 * Draws nested families as a tree view whose open and selected nodes are controlled from outside.
 * User actions only report ids through the two callbacks; the display changes once the parent
 * passes new props. Importing the tree view library here, apart from the selector, is what lets
 * the selector load it on demand.
 */
import type { ReactNode } from 'react';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { SimpleTreeView } from '@mui/x-tree-view/SimpleTreeView';
import { TreeItem } from '@mui/x-tree-view/TreeItem';
import type { WsRecord } from '../orderDocument';

const childrenOf = (family: WsRecord): WsRecord[] => (Array.isArray(family?.children) ? family.children : []);

/**
 * Calls itself for each level, so the depth follows the data. Ids must be unique across the whole
 * tree, since the tree view finds its nodes by `itemId`.
 */
function FamilyNodes({ families }: { families: WsRecord[] }): ReactNode {
  return families.map((family) => {
    const id = String(family['id-resource']);
    const children = childrenOf(family);
    // A family without children gets null instead of an empty list component, because any element
    // as child would make the leaf look expandable.
    return (
      <TreeItem key={id} itemId={id} label={family.name ?? ''} data-testid="family-node">
        {children.length > 0 ? <FamilyNodes families={children} /> : null}
      </TreeItem>
    );
  });
}

// The open/close chevron at the right end of each node; the selected node's label semi-bold.
const treeSx = {
  '& .MuiTreeItem-content': { flexDirection: 'row-reverse', gap: 1, py: 0.75 },
  '& .MuiTreeItem-label': { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 },
  '& .MuiTreeItem-content.Mui-selected .MuiTreeItem-label': { fontWeight: 600 },
} as const;

export interface FamilyTreeProps {
  /** The sub-families of the selected root. */
  families: WsRecord[];
  expanded: string[];
  setExpanded: (ids: string[]) => void;
  selected: string[];
  onSelect: (id: string) => void;
}

/** The sub-family tree under the selected root; open and selected ids are held by the screen. */
export function FamilyTree({ families, expanded, setExpanded, selected, onSelect }: FamilyTreeProps) {
  // The tree view expects one id or null, so only the first entry of `selected` is used. Null,
  // unlike undefined, keeps the selection controlled while nothing is chosen.
  return (
    <SimpleTreeView
      data-testid="family-tree"
      expandedItems={expanded}
      onExpandedItemsChange={(_event, ids) => setExpanded(ids)}
      selectedItems={selected[0] ?? null}
      onSelectedItemsChange={(_event, id) => {
        // Null reports a cleared selection. It is ignored, so the node given by `selected` stays
        // chosen.
        if (id !== null) onSelect(id);
      }}
      slots={{ collapseIcon: ExpandMoreIcon, expandIcon: ChevronRightIcon }}
      sx={treeSx}
    >
      <FamilyNodes families={families} />
    </SimpleTreeView>
  );
}
