/*
 * Lays out the catalogue step of an order and binds one shared `CatalogueState` to the family
 * selector, the search row and the product cases. These parts stay in step because they read and
 * write that same object; only the case shown in the add-to-cart sheet is held here. The device
 * decides where the selector goes: it replaces the whole step on a phone, sits in a temporary
 * drawer on a tablet, and is not drawn by the step on very big devices. A choice in the selector
 * or the path goes to the state's setters, and the page of cases comes back from it as
 * `pageCases`.
 */
import { useCallback, useState } from 'react';
import { Box, Breadcrumbs, Button, Drawer, IconButton, Link, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import MenuIcon from '@mui/icons-material/Menu';
import GridViewIcon from '@mui/icons-material/GridView';
import VerticalSplitIcon from '@mui/icons-material/VerticalSplit';
import QrCodeScannerIcon from '@mui/icons-material/QrCodeScanner';
import { useTranslation } from 'react-i18next';
import { InputZS } from '../../../core/ui/InputZS';
import { useTablet, useVeryBigDevice } from '../../../core/services/device';
import { useAppSelector } from '../../../core/store/store';
import type { WsRecord } from '../orderDocument';
import { BarcodeScanner } from '../scanner';
import { AddToCartSheet } from '../cards/AddToCartSheet';
import type { CatalogueCardProps } from '../cards/cardTypes';
import { FamilySelector } from './FamilySelector';
import { ProductsCaseView } from './ProductsCaseView';
import { ViewToggleBadge } from './ViewToggleBadge';
import { countLine, familyPath } from './catalogueRules';
import type { CatalogueState } from './useCatalogueState';

/** The temporary left drawer of tablets that holds the family selector. */
export const StyledLeftDrawer = styled(Drawer)({
  '& .MuiDrawer-paper': { width: '20rem', maxWidth: '100vw', boxSizing: 'border-box' },
});

/**
 * Travels as rest props through `CatalogueStep` and `CatalogueFamilySelector` down to
 * `FamilySelector`, so an option added here reaches the selector without being named on the way.
 */
export interface CatalogueSelectorOptions {
  /** The text of "catalog" (or of "families" in the trademark variant). */
  title: string;
  /**
   * Besides hiding the select, this stops `FamilySelector` from picking a default family when the
   * catalogue changes, so the first choice is left to the owner of the state.
   */
  hideCatalogSelector?: boolean;
  /**
   * Drawn as the root cards in place of the tree of the catalogue in the store. An empty array
   * still counts as forced and gives the "no-families" text.
   */
  forcedFamilyTree?: WsRecord[];
  /**
   * The flat list in which a clicked tree id is looked up, so it has to hold the sub-families
   * nested in `forcedFamilyTree` too.
   */
  forcedFamilyList?: WsRecord[];
}

export interface CatalogueFamilySelectorProps extends CatalogueSelectorOptions {
  catalogue: CatalogueState;
  /**
   * Reached from the selector's close button, which is drawn on tablets that are not very big;
   * elsewhere it can be left out.
   */
  setClose?: (open: false) => void;
}

/** The family selector bound to the catalogue state (also the content of the very big devices' drawer). */
export function CatalogueFamilySelector({ catalogue, setClose, ...options }: CatalogueFamilySelectorProps) {
  // The total handed over is `familyTotal`, not the `filteredCount` that the case view receives.
  // `options` carries the title and the forced lists and is spread last.
  return (
    <FamilySelector
      selectedFamily={catalogue.selectedFamily}
      setSelectedFamily={catalogue.setSelectedFamily}
      setSelectedSubFamily={catalogue.setSelectedSubFamily}
      handleChangeFamilySelectorIsOpen={catalogue.handleChangeFamilySelectorIsOpen}
      expanded={catalogue.expanded}
      setExpanded={catalogue.setExpanded}
      selected={catalogue.selected}
      setSelected={catalogue.setSelected}
      xTotalCount={catalogue.familyTotal}
      setClose={setClose}
      loadingProducts={catalogue.loadingProducts}
      {...options}
    />
  );
}

export interface CatalogueStepProps extends CatalogueSelectorOptions {
  catalogue: CatalogueState;
  /** Without `onAddToCart` the step keeps its own add-to-cart sheet. */
  cardProps: Omit<CatalogueCardProps, 'onAddToCart'> & { onAddToCart?: CatalogueCardProps['onAddToCart'] };
  /** The trademark variant shows no family path. */
  hideFamilyPath?: boolean;
}

function FamilyPath({ catalogue }: { catalogue: CatalogueState }) {
  const catalog = useAppSelector((state) => state.user.selectedPrdCatalog);
  // The sub-family is preferred as the more precise choice; the root family stands in while no
  // sub-family is set.
  const entries = familyPath(catalog, catalogue.selectedSubFamily ?? catalogue.selectedFamily);
  if (entries.length === 0) return null;
  return (
    <Breadcrumbs separator="›" aria-label="breadcrumb" data-testid="family-path" sx={{ mb: 1, '& ol': { flexWrap: 'wrap' } }}>
      {entries.map((entry, index) => {
        // The path can also hold entries that are not families. Those stay plain text, because a
        // click stores the entry as the sub-family.
        const isFamily = entry['@rel'] === 'product-family';
        // The last entry takes the surrounding text colour to mark the current place, but it
        // remains a button if it is a family.
        const last = index === entries.length - 1;
        const text = <Box component="span" sx={{ overflowWrap: 'anywhere' }}>{entry.name}</Box>;
        if (!isFamily) return <Typography component="span" key={`${index}-${entry['id-resource']}`}>{text}</Typography>;
        return (
          <Link
            key={`${index}-${entry['id-resource']}`}
            component="button"
            underline="hover"
            onClick={() => {
              // `selectedFamily` is left alone, so the same root card stays open in the selector
              // while the choice moves along the path.
              catalogue.setSelectedSubFamily(entry);
              // The tree compares ids as strings (`itemId` in `FamilyTree`), so a numeric id has
              // to be converted or its node would not be highlighted.
              catalogue.setSelected([String(entry['id-resource'])]);
            }}
            sx={{ color: last ? 'inherit' : 'var(--text-link, #3f51b5)', textAlign: 'left' }}
          >
            {text}
          </Link>
        );
      })}
    </Breadcrumbs>
  );
}

/**
 * The catalogue step: family path, search row with its count and display toggle, the page of cases (or the
 * scanner), the add-to-cart sheet, and the family selector where the device puts it.
 */
export function CatalogueStep({ catalogue, cardProps, hideFamilyPath = false, ...selectorOptions }: CatalogueStepProps) {
  const { t } = useTranslation();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  // Filled only through the fallback handler given to the case view below, and set back to null
  // when the sheet closes.
  const [sheetCase, setSheetCase] = useState<WsRecord | null>(null);
  const closeSheet = useCallback(() => setSheetCase(null), []);
  const { setDrawerOpen } = catalogue;
  // Ignores its arguments, so it serves both the drawer's `onClose`, which passes an event, and
  // the selector's `setClose`, which passes false.
  const closeDrawer = useCallback(() => setDrawerOpen(false), [setDrawerOpen]);

  // This return must stay below all hooks: it depends on the window size and on state, and React
  // needs the same hooks in the same order at each render. The selector then fills the step until
  // its button calls `handleChangeFamilySelectorIsOpen(false)`.
  if (!tablet && catalogue.familySelectorIsOpen) {
    return <CatalogueFamilySelector catalogue={catalogue} {...selectorOptions} />;
  }
  const drawerTablet = tablet && !veryBig;

  // `onAddToCart` comes after the `cardProps` spread so that a missing handler is replaced by
  // `setSheetCase`: a card then opens the sheet at the bottom. When the caller brings a handler,
  // neither the fallback nor the sheet is used. The scanner takes the place of the cases instead
  // of covering them, and it writes into `setRawSearch`, the same setter as the search field.
  return (
    <Box data-testid="catalogue-step" sx={{ minWidth: 0 }}>
      {drawerTablet && (
        <StyledLeftDrawer anchor="left" open={catalogue.drawerOpen} onClose={closeDrawer}>
          <CatalogueFamilySelector catalogue={catalogue} setClose={closeDrawer} {...selectorOptions} />
        </StyledLeftDrawer>
      )}
      {drawerTablet && !hideFamilyPath && <FamilyPath catalogue={catalogue} />}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap', mb: 2 }}>
        {drawerTablet && (
          <Button data-testid="open-family-drawer" startIcon={<MenuIcon />} onClick={() => setDrawerOpen(true)} sx={{ textTransform: 'none' }}>
            {selectorOptions.title}
          </Button>
        )}
        <Box sx={{ flex: 1, maxWidth: '25rem', minWidth: '10rem' }}>
          <InputZS
            inputType="search"
            name="productSearch"
            placeholder={t('search')}
            variant={tablet ? 'standard' : 'outlined'}
            value={catalogue.rawSearch}
            changed={(value: string) => catalogue.setRawSearch(value ?? '')}
            customMargin={0}
            testId="product-search"
          />
        </Box>
        <IconButton aria-label={t('scan-br-code')} data-testid="open-barcode-scanner" onClick={() => catalogue.setScannerOpen(true)}>
          <QrCodeScannerIcon />
        </IconButton>
        <Typography data-testid="count-line" sx={{ ml: 'auto' }}>
          {countLine(catalogue.loadingProducts, catalogue.familyTotal, catalogue.filteredCount, catalogue.appliedSearch, t('products'))}
        </Typography>
        {tablet && (
          <Box sx={{ display: 'flex' }}>
            <ViewToggleBadge
              label={t('products')}
              icon={<GridViewIcon fontSize="small" />}
              selected={catalogue.displayMode === 'card'}
              onClick={() => catalogue.setDisplayMode('card')}
              noMarginRight
              customBorderRadius="4px 0 0 4px"
            />
            <ViewToggleBadge
              label={t('list')}
              icon={<VerticalSplitIcon fontSize="small" />}
              selected={catalogue.displayMode === 'list'}
              onClick={() => catalogue.setDisplayMode('list')}
              noMarginRight
              customBorderRadius="0 4px 4px 0"
            />
          </Box>
        )}
      </Box>
      {catalogue.scannerOpen ? (
        <BarcodeScanner show={catalogue.scannerOpen} setShow={catalogue.setScannerOpen} setValue={catalogue.setRawSearch} />
      ) : (
        <ProductsCaseView
          displayMode={catalogue.displayMode}
          productList={catalogue.pageCases}
          loadingProducts={catalogue.loadingProducts}
          xTotalCount={catalogue.filteredCount}
          pageNumber={catalogue.pageNumber}
          setPageNumber={catalogue.setPageNumber}
          prdCasePerPage={catalogue.prdCasePerPage}
          {...cardProps}
          onAddToCart={cardProps.onAddToCart ?? setSheetCase}
        />
      )}
      {!cardProps.onAddToCart && (
        <AddToCartSheet
        prdCase={sheetCase}
        onClose={closeSheet}
        orderLines={cardProps.orderLines}
        prdCodes={cardProps.prdCodes}
        canEdit={cardProps.canEdit}
        changeProductQty={cardProps.changeProductQty}
        deleteOrderLine={cardProps.deleteOrderLine}
        />
      )}
    </Box>
  );
}
