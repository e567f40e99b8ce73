/*
 * Draws one page of product cases as rows or as a grid of cards and keeps no state of its own. The
 * page arrives already cut; the loading flag and the list length then decide between placeholders,
 * an empty notice and the cases. The pager stays below both layouts, also while loading or empty,
 * and reports the chosen page through a callback.
 */
import { Box, Grid, Skeleton, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { NoData } from '../../../core/ui/NoData';
import { IconesType } from '../../../core/ui/icons';
import { Pagination } from '../../../core/ui/Pagination';
import { useTablet } from '../../../core/services/device';
import type { WsRecord } from '../orderDocument';
import { OrderPrdCard } from '../cards/OrderPrdCard';
import { OrderPrdCardLine } from '../cards/OrderPrdCardLine';
import type { CatalogueCardProps } from '../cards/cardTypes';
import { pageCount } from './catalogueRules';
import type { DisplayMode } from './useCatalogueState';

export interface ProductsCaseViewProps extends CatalogueCardProps {
  displayMode: DisplayMode;
  /** The page of cases on display. */
  productList: WsRecord[];
  loadingProducts: boolean;
  /** The filtered count. */
  xTotalCount: number;
  pageNumber: number;
  setPageNumber: (page: number) => void;
  /**
   * Has to be the size the list was sliced with, or the number of pages no longer fits the slices.
   */
  prdCasePerPage: number;
}

const placeholders = Array.from({ length: 8 }, (_, index) => index);

/**
 * Falls back from the id to the code, then to the position. Only null and undefined are passed
 * over, so an empty string would still become the key, and a case keyed by position loses its
 * identity when the order changes.
 */
const caseKey = (prdCase: WsRecord, index: number) => String(prdCase['id-resource'] ?? prdCase['prdcs-code'] ?? index);

/** The page of cases as a grid of cards or a list of rows, with its placeholders, empty state and pages. */
export function ProductsCaseView(props: ProductsCaseViewProps) {
  // Whatever is not one of the view's own props goes on unchanged to the row or the card, so both
  // layouts receive the same card props.
  const { displayMode, productList, loadingProducts, xTotalCount, pageNumber, setPageNumber, prdCasePerPage, ...cardProps } = props;
  const { t } = useTranslation();
  const tablet = useTablet();
  // Held back while loading, so a list still waiting for its answer shows placeholders instead of
  // the empty notice.
  const empty = !loadingProducts && productList.length === 0;
  // Shared by both layouts: 120 cases at 50 per page make 3 pages, and a count of 0 still makes 1.
  const pages = <Pagination curPage={pageNumber} totalPageNb={pageCount(xTotalCount, prdCasePerPage)} handlePageChange={setPageNumber} />;

  if (displayMode === 'list') {
    return (
      <Box data-testid="products-case-view" data-mode="list">
        <Box data-testid="list-container" sx={{ backgroundColor: 'white', borderRadius: '8px', overflow: 'hidden' }}>
          {loadingProducts &&
            placeholders.map((index) => <Skeleton key={index} variant="rectangular" height={100} sx={{ mb: '2px' }} data-testid="case-placeholder" />)}
          {empty &&
            (tablet ? (
              <NoData label="no-product" icone={IconesType.Produit} />
            ) : (
              <Typography sx={{ fontWeight: 700, p: 2 }}>{t('no-product')}</Typography>
            ))}
          {!loadingProducts &&
            productList.map((prdCase, index) => (
              <OrderPrdCardLine key={caseKey(prdCase, index)} prdCase={prdCase} {...cardProps} $divider={index < productList.length - 1} />
            ))}
        </Box>
        {pages}
      </Box>
    );
  }

  return (
    <Box data-testid="products-case-view" data-mode="card">
      {empty ? (
        <Box data-testid="list-container" sx={{ backgroundColor: 'white', borderRadius: '8px' }}>
          <NoData label="no-product" icone={IconesType.Produit} />
        </Box>
      ) : (
        <Grid container spacing={3}>
          {loadingProducts
            ? placeholders.map((index) => (
                <Grid item key={index} xs={6} md={4} lg={3}>
                  <Skeleton variant="rectangular" height={250} data-testid="case-placeholder" />
                </Grid>
              ))
            : productList.map((prdCase, index) => (
                <Grid item key={caseKey(prdCase, index)} xs={6} md={4} lg={3}>
                  <OrderPrdCard prdCase={prdCase} {...cardProps} />
                </Grid>
              ))}
        </Grid>
      )}
      {pages}
    </Box>
  );
}
