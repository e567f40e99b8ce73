/*
 * Lets the user pick a catalogue, then a root family, then a sub-family in the tree under the
 * selected root. The catalogue lives in the store, while family, sub-family and the open and
 * selected tree ids belong to the parent and change only through the setters in the props. A new
 * catalogue is written to the store first; the changed store value then triggers the effect that
 * replaces a family the catalogue does not hold. Roots and their children are drawn from the
 * nested tree, but a clicked node is resolved through the flat family list.
 */
import { Suspense, useEffect, useRef } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useTranslation } from 'react-i18next';
import { InputZS } from '../../../core/ui/InputZS';
import { ZscButton } from '../../../core/ui/ZscButton';
import { PulseLoader } from '../../../core/ui/frame';
import { primaryColor } from '../../../core/shell/theme';
import { isModeAppli, useTablet, useVeryBigDevice } from '../../../core/services/device';
import { selectedNewCatalog } from '../../../core/session';
import { useAppSelector, useAppStore } from '../../../core/store/store';
import type { WsRecord } from '../orderDocument';
import { FamilyCard } from './FamilyCard';
import { catalogOptions, familyById } from './catalogueRules';
import { lazyComponent } from '../../../core/ui/lazyComponent';

export interface FamilySelectorProps {
  selectedFamily: WsRecord | null;
  setSelectedFamily: (family: WsRecord | null) => void;
  setSelectedSubFamily: (family: WsRecord | null) => void;
  handleChangeFamilySelectorIsOpen: (open: boolean) => void;
  expanded: string[];
  setExpanded: (ids: string[]) => void;
  /**
   * Holds at most one id as filled by this selector. It is empty while the root itself is the
   * choice, since the root is a card and not a node of the tree.
   */
  selected: string[];
  setSelected: (ids: string[]) => void;
  xTotalCount: number;
  /** Closes the tablet drawer. */
  setClose?: (open: false) => void;
  hideCatalogSelector?: boolean;
  forcedFamilyTree?: WsRecord[];
  forcedFamilyList?: WsRecord[];
  title: string;
  loadingProducts: boolean;
}

/**
 * Gives an empty list for a record whose `children` is missing or is not an array, so callers can
 * read `length` directly.
 */
const childrenOf = (family: WsRecord): WsRecord[] => (Array.isArray(family?.children) ? family.children : []);

// The tree view is a large library that only this selector draws: it loads when a tree is first shown.
const FamilyTree = lazyComponent(() => import('./FamilyTree').then((module) => module.FamilyTree));

/** The catalogue select, the root families as cards, and under the selected one its sub-family tree. */
export function FamilySelector(props: FamilySelectorProps) {
  const { selectedFamily, setSelectedFamily, setSelectedSubFamily, expanded, setExpanded, selected, setSelected, hideCatalogSelector = false } = props;
  const { t } = useTranslation();
  const store = useAppStore();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  const prdCatTree = useAppSelector((state) => state.user.prdCatTree);
  const catalog = useAppSelector((state) => state.user.selectedPrdCatalog);
  // Forced lists win over the store's catalogue. A catalogue without an array here counts as empty
  // and leads to the "no-families" text.
  const tree: WsRecord[] = props.forcedFamilyTree ?? (Array.isArray(catalog?.tree) ? catalog.tree : []);
  const families: WsRecord[] = props.forcedFamilyList ?? (Array.isArray(catalog?.families) ? catalog.families : []);

  // The default family: the first root of the catalogue whenever the selected one is not among its families.
  const currentFamily = useRef(selectedFamily);
  // Refreshed at each render so that the effect, which does not depend on the family, still
  // compares with the latest one.
  currentFamily.current = selectedFamily;
  useEffect(() => {
    // With the catalogue select hidden the family is left as it is, even if the store's catalogue
    // does not contain it.
    if (hideCatalogSelector || !catalog || !Array.isArray(catalog.tree)) return;
    const current = currentFamily.current;
    // Searches the flat `families`, so a selected family from a deeper level also counts as known.
    // Ids are compared as strings because one side may be a number.
    const known = current && (catalog.families ?? []).some((family: WsRecord) => String(family['id-resource']) === String(current['id-resource']));
    // An empty tree gives null, which also clears a family left from the previous catalogue. The
    // sub-family is not set here.
    if (!known) setSelectedFamily(catalog.tree[0] ?? null);
    // Runs for a new catalogue only, not for each new family.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [catalog, hideCatalogSelector]);

  const changeCatalog = (value: unknown) => {
    // The select hands back a key of `prdCatTree`; a value without a catalogue changes nothing.
    const chosen = prdCatTree[String(value)];
    if (!chosen) return;
    // The new catalogue reaches this component through the store, and the effect above then picks
    // the default family. The two id lists are emptied here because their ids refer to nodes of
    // the previous tree.
    selectedNewCatalog(chosen, store);
    setSelected([]);
    setExpanded([]);
  };

  // Makes the root both family and sub-family, so an earlier, deeper choice no longer applies.
  // `expanded` is kept, so coming back to a root shows its nodes open as before.
  const chooseRoot = (family: WsRecord) => {
    setSelectedFamily(family);
    setSelectedSubFamily(family);
    setSelected([]);
  };

  const stickyTop = tablet && !isModeAppli ? { position: 'sticky', top: 0, zIndex: 2, backgroundColor: 'white' } : {};

  return (
    <Box data-testid="family-selector" sx={{ display: 'flex', flexDirection: 'column', height: '100%', overflowY: 'auto', minWidth: 0 }}>
      <Box sx={stickyTop}>
        {tablet && !veryBig && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, pt: 1 }}>
            <Typography sx={{ fontWeight: 700 }}>{props.title}</Typography>
            <IconButton aria-label={t('close')} data-testid="family-selector-close" onClick={() => props.setClose?.(false)}>
              <CloseIcon />
            </IconButton>
          </Box>
        )}
        {!hideCatalogSelector && (
          <Box sx={{ px: 1 }}>
            <InputZS
              inputType="select"
              name="catalogSelect"
              label={t('catalog-placeholder')}
              value={catalog ? String(catalog['prdcg-uid']) : ''}
              options={catalogOptions(prdCatTree)}
              changed={changeCatalog}
              testId="catalog-select"
              customMargin="0.5rem 0"
            />
          </Box>
        )}
      </Box>
      <Box sx={{ px: 1, flex: 1 }}>
        {tree.length === 0 ? (
          <Typography data-testid="no-families" sx={{ fontWeight: 700, my: 2 }}>
            {t('no-families')}
          </Typography>
        ) : (
          tree.map((root) => {
            // Compared by id, not by object, as the selected record may be another copy of the
            // same family. Without a selected family no card matches and no tree is drawn.
            const isSelected = String(root['id-resource']) === String(selectedFamily?.['id-resource']);
            const children = childrenOf(root);
            return (
              <Box key={String(root['id-resource'])}>
                <FamilyCard family={root} selected={isSelected} arrowDirection={isSelected ? 'down' : 'right'} onClick={() => chooseRoot(root)} />
                {isSelected && children.length > 0 && (
                  <Suspense fallback={null}>
                    <FamilyTree
                      families={children}
                      expanded={expanded}
                      setExpanded={setExpanded}
                      selected={selected}
                      onSelect={(id) => {
                        // The id marks the node, while the parent needs the whole record, which is
                        // looked up in the flat list: '0,11' highlights that node and passes on
                        // the family with that id. The root stays the selected family, so its tree
                        // remains open.
                        setSelected([id]);
                        setSelectedSubFamily(familyById(families, id));
                      }}
                    />
                  </Suspense>
                )}
              </Box>
            );
          })
        )}
      </Box>
      {!tablet && (
        <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
          <ZscButton variant="outlined" testId="see-products" onClick={() => props.handleChangeFamilySelectorIsOpen(false)}>
            {props.loadingProducts ? <PulseLoader color={primaryColor} size={8} /> : t('see-x-products', { totalProduct: props.xTotalCount })}
          </ZscButton>
        </Box>
      )}
    </Box>
  );
}
