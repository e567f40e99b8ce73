/*
 * Lays out the order list screen around the data and handlers of useOrderListData, which supplies
 * the period, page, records and loading flag. The screen size picks the form of the list: web
 * rows, tablet rows or the sections of the phone list. Changes of period or page and deletions go
 * back to the hook's handlers, and the new data comes down again as props.
 */
import { Fragment } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useTablet, useVeryBigDevice, useXlApp } from '../../../core/services';
import { IconesType, NoData, Pagination } from '../../../core/ui';
import { View } from '../../../core/ui/frame';
import { LoadingPlaceholderBloc } from '../../../core/ui/LoadingPlaceholderBloc';
import { PeriodFilter } from '../../PeriodFilter';
import { RowSkeletons } from '../../RowSkeletons';
import { CreateOrderButton } from './CreateOrderButton';
import { OrderCardOrvi } from './OrderCardOrvi';
import { OrderCardWeb } from './OrderCardWeb';
import { OrdersList } from './OrdersList';
import { pageCount } from '../../usePeriodPages';
import { orderPageSize, useOrderListData } from './useOrderListData';

/** The selected customer's orders on the working shelf, by period, a page of 25 at a time. */
export function OrderList() {
  const { t } = useTranslation();
  const data = useOrderListData();
  const tablet = useTablet();
  const veryBig = useVeryBigDevice();
  const xlApp = useXlApp();
  // Either flag is enough for the web layout. It is tested before tablet, so a screen that counts
  // as both gets OrderCardWeb rows.
  const xl = veryBig || xlApp;
  const { orderList, loading } = data;
  // A list without "resource" counts as empty, so the length checks below need no further guard.
  const records = orderList.resource ?? [];

  // Built once and placed in one of two spots: in the head row on a tablet, after the list
  // otherwise. Both spots test the same flag, so the button never shows twice.
  const creation = (
    <CreateOrderButton orderModels={data.orderModels} setOrderModels={data.setOrderModels} orderList={orderList} setOrderList={data.setOrderList} />
  );

  // Stays null while an empty list is loading, when the placeholder alone is shown.
  let orders = null;
  if (records.length > 0) {
    if (xl || tablet) {
      // Skeletons stand in for the old rows during a reload; the phone branch below keeps its old
      // cards on screen instead.
      orders = loading ? (
        <RowSkeletons />
      ) : (
        <Box data-testid="order-rows" sx={{ bgcolor: 'white', borderRadius: '8px', overflow: 'hidden' }}>
          {records.map((order, index) => (
            <Fragment key={order['id-resource'] ?? index}>
              {xl ? (
                <OrderCardWeb order={order} $divider={index < records.length - 1} />
              ) : (
                <OrderCardOrvi order={order} $divider={index < records.length - 1} deleteOrderHandler={() => data.deleteOrderHandler(order['id-resource'])} />
              )}
            </Fragment>
          ))}
        </Box>
      );
    } else {
      orders = <OrdersList orderList={records} deleteOrderHandler={data.deleteOrderHandler} />;
    }
  } else if (!loading) {
    // Only once loading has ended, so "no-order" doesn't flash up before the first answer.
    orders = <NoData label="no-order" icone={IconesType.Order} />;
  }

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
      <Box data-testid="order-list" sx={{ display: 'flex', flexDirection: 'column', gap: '0.75rem', paddingBottom: tablet ? 0 : '5rem' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '1rem', flexWrap: 'wrap' }}>
          <PeriodFilter value={data.period} onChange={data.changePeriod} testId="order-period" />
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '1rem' }}>
            {loading ? null : (
              <Typography data-testid="order-count">{`${orderList.xTotalCount || 0} ${t('orders-found')}`}</Typography>
            )}
            {tablet ? creation : null}
          </Box>
        </Box>
        {loading ? <LoadingPlaceholderBloc style={{ width: '100%', boxSizing: 'border-box' }} /> : null}
        {orders}
        <Pagination curPage={data.page} totalPageNb={pageCount(orderList.xTotalCount, orderPageSize)} handlePageChange={data.changePage} />
      </Box>
      {tablet ? null : creation}
    </View>
  );
}
