/*
 * Shows a page of invoices with a period filter, a total and page controls. useInvoiceListData
 * owns the period, the page and the loaded list; this component only reads them and passes user
 * changes back through changePeriod and changePage. Device hooks decide which of the three card
 * layouts is used and how the surrounding View is set up.
 */
import { Fragment } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useTablet, useVeryBigDevice, useXlApp } from '../../core/services';
import { IconesType, NoData, Pagination } from '../../core/ui';
import { View } from '../../core/ui/frame';
import { PeriodFilter } from '../PeriodFilter';
import { RowSkeletons } from '../RowSkeletons';
import { pageCount } from '../usePeriodPages';
import { InvoiceCard, InvoiceCardWeb, InvoiceRowCard } from './InvoiceCards';
import { invoiceCountLine } from './invoiceFormat';
import { invoicePageSize, useInvoiceListData } from './useInvoiceListData';

/** The selected customer's invoices and credit notes, newest first, by period, a page of 25 at a time. */
export function InvoiceList() {
  const { t } = useTranslation();
  const data = useInvoiceListData();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  const xlApp = useXlApp();
  // Either hook is enough for the extra-large form, and this flag is tested before tablet when
  // choosing a card. It also switches the frame: top bar and settings on, bottom menu off.
  const xl = veryBig || xlApp;
  const { invoiceList, loading } = data;
  // A result without a resource is treated as an empty page.
  const records = invoiceList.resource ?? [];

  // Loading is checked first; otherwise an empty list during a request would briefly be announced
  // as "no invoice".
  let content;
  if (loading) content = <RowSkeletons />;
  else if (records.length === 0) content = <NoData label="no-invoice" icone={IconesType.Invoice} />;
  else {
    content = (
      <Box data-testid="invoice-rows" sx={{ bgcolor: 'white', borderRadius: '8px', overflow: 'hidden' }}>
        {records.map((invoice, index) => {
          // The last row gets no divider: on a page of 25, indexes 0 to 23 have one and 24 does
          // not. The index in the key below keeps rows distinct even if codes repeat or are
          // missing.
          const divider = index < records.length - 1;
          return (
            <Fragment key={`${String(invoice['inv-code'])}-${index}`}>
              {xl ? (
                <InvoiceCardWeb invoice={invoice} $divider={divider} />
              ) : tablet ? (
                <InvoiceRowCard invoice={invoice} $divider={divider} />
              ) : (
                <InvoiceCard invoice={invoice} $divider={divider} />
              )}
            </Fragment>
          );
        })}
      </Box>
    );
  }

  // The count is hidden while loading, so no outdated total stands beside a newly chosen period.
  // The filter and the page controls remain in place during loading, and the number of pages comes
  // from the total count and not from the rows received.
  return (
    <View
      title={data.title}
      isMainScreen
      displayWebTopBar={xl}
      hideBottomMenu={xl}
      hideSettings={!xl}
      breadcrumbsState={data.breadcrumbsState}
      loadFromStore={data.loadFromStore}
    >
      <Box data-testid="invoice-list" sx={{ display: 'flex', flexDirection: 'column', gap: '0.75rem' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '1rem', flexWrap: 'wrap' }}>
          <PeriodFilter value={data.period} onChange={data.changePeriod} testId="invoice-period" />
          {loading ? null : <Typography data-testid="invoice-count">{invoiceCountLine(invoiceList.xTotalCount, t)}</Typography>}
        </Box>
        {content}
        <Pagination curPage={data.page} totalPageNb={pageCount(invoiceList.xTotalCount, invoicePageSize)} handlePageChange={data.changePage} />
      </Box>
    </View>
  );
}
