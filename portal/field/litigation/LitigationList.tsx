/*
 * Lists the selected customer's claims page by page, narrowed by a period. The hook owns period,
 * page, loading flag and shown result, and numbers its requests so that late answers are dropped;
 * the component picks the page size from the device and draws the result. A new customer, period
 * or page size reloads from page 0 through an effect, while a page change calls load directly. The
 * shown page is also handed to View as breadcrumb state, in the form that restore reads back.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Box, Skeleton, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useTablet, useVeryBigDevice, useXlApp } from '../../core/services/device';
import { getLitigationList, type WsRecord } from '../../core/services/requests';
import type { ResourcePage } from '../../core/services/urlHelpers';
import type { BreadcrumbEntry } from '../../core/store/breadcrumbsSlice';
import { setBottomMenuValue } from '../../core/store/uiSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { View } from '../../core/ui/frame';
import { InputZS } from '../../core/ui/InputZS';
import { NoData } from '../../core/ui/NoData';
import { Pagination } from '../../core/ui/Pagination';
import { periodChoices, periodLowerBound } from '../../core/services/periodBound';
import { LitigationCardWeb } from './LitigationCardWeb';

/**
 * A function rather than a constant, so each use gets its own object and array; useState also
 * takes it as its lazy initialiser.
 */
const emptyPage = (): ResourcePage<WsRecord> => ({ resource: [], xTotalCount: 0 });

/** The claims of the selected customer by pages, with the period filter; only the latest answer shows. */
export function useLitigationList(pageSize: number) {
  const cmrUid = useAppSelector((state) => state.user.selectedCustomer?.['cmr-uid']);
  const [period, setPeriod] = useState(3);
  const [page, setPage] = useState(0);
  // Starts true so that placeholders show before the first answer instead of the "no claims"
  // message.
  const [loading, setLoading] = useState(true);
  const [shown, setShown] = useState<ResourcePage<WsRecord>>(emptyPage);
  // Number of the latest request. It is a ref because a running load must see the current number
  // after its await, not the one from the render it was created in.
  const asked = useRef(0);

  const load = useCallback(
    async (pageNumber: number, months: number) => {
      // Counted before the customer check, so that losing the customer also outdates a request
      // still under way.
      const request = ++asked.current;
      // Only these three values count as no customer; a uid of 0 would still be queried. The list
      // empties without a request.
      if (cmrUid === undefined || cmrUid === null || cmrUid === '') {
        setShown(emptyPage());
        setLoading(false);
        return;
      }
      const answer = await getLitigationList({ cmrUid, count: pageSize, page: pageNumber, fromDate: periodLowerBound(months) });
      // If page 1 was request 4 and page 2 is request 5, a late answer to 4 finds 5 in the ref and
      // is dropped. The loading flag then stays on until the answer to 5 arrives.
      if (request !== asked.current) return;
      setShown(answer);
      setLoading(false);
    },
    [cmrUid, pageSize],
  );

  // load changes with the customer and the page size, so either one lands here as well as the
  // period. The page goes back to 0 because an old page number may not exist in the new result.
  useEffect(() => {
    setPage(0);
    void load(0, period);
  }, [load, period]);

  const changePeriod = (months: number) => {
    setLoading(true);
    // Starts no request itself: the changed period triggers the effect above. Calling load here
    // too would ask twice.
    setPeriod(months);
  };
  const changePage = (pageNumber: number) => {
    setLoading(true);
    setPage(pageNumber);
    // The page is not among the effect's dependencies, so this call has to be made explicitly.
    void load(pageNumber, period);
  };
  const restore = (entry: BreadcrumbEntry) => {
    const cached = entry.litigationList as (ResourcePage<WsRecord> & { page?: number }) | undefined;
    // An entry without a stored list leaves the current state as it is.
    if (!cached) return;
    setShown({ resource: cached.resource ?? [], xTotalCount: cached.xTotalCount ?? 0 });
    setPage(cached.page ?? 0);
    setLoading(false);
  };
  return { period, changePeriod, page, changePage, loading, shown, restore };
}

/** The claim list: a section of the menu, the claims of the selected customer, oldest first. */
export function LitigationList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const veryBig = useVeryBigDevice();
  const xl = useXlApp();
  const tablet = useTablet();
  const wide = veryBig || xl;
  // Wide screens are tested first, so a device that counts as both wide and tablet gets 25 claims,
  // not 12.
  const pageSize = wide ? 25 : tablet ? 12 : 8;
  const list = useLitigationList(pageSize);
  // A missing or non-numeric total becomes 0, which keeps NaN out of the page calculation.
  const total = Number(list.shown.xTotalCount) || 0;

  useEffect(() => {
    dispatch(setBottomMenuValue(t('litigations')));
  }, [dispatch, t]);

  // The litigationList key and its resource, xTotalCount and page fields must match what restore
  // reads. The memo keeps the same object until the shown result, the page or the translation
  // function changes.
  const breadcrumbsState = useMemo(
    () => ({ title: t('litigations'), litigationList: { resource: list.shown.resource, xTotalCount: list.shown.xTotalCount, page: list.page } }),
    [t, list.shown, list.page],
  );
  const periodOptions = periodChoices.map((choice) => ({ value: choice.value, label: t(choice.label) }));

  // The number of pages is rounded up and is at least 1: 26 claims at 12 a page make 3 pages, and
  // an empty list still has one. Totals of 0 and 1 both take the singular label. A claim without
  // id-resource falls back to its index as key.
  return (
    <View title={t('litigations')} isMainScreen displayWebTopBar={wide} hideSettings={!wide} breadcrumbsState={breadcrumbsState} loadFromStore={list.restore}>
      <Box data-testid="litigation-list" sx={{ bgcolor: 'white', px: tablet ? '2rem' : '1rem', pb: tablet ? '2rem' : '1rem', pt: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', flexWrap: 'wrap', gap: 1 }}>
          <Box sx={{ width: '15rem' }}>
            <InputZS
              inputType="select"
              variant="outlined"
              label={t('filter')}
              testId="litigation-period"
              options={periodOptions}
              value={list.period}
              changed={(value: string | number | null) => list.changePeriod(Number(value))}
            />
          </Box>
          {list.loading ? null : (
            <Typography data-testid="litigation-count" sx={{ color: total > 1 ? 'var(--text-tertiary, #8a8f99)' : 'var(--primary)' }}>
              {`${String(list.shown.xTotalCount ?? 0)}  ${t(total > 1 ? 'litigations-found' : 'litigation-found')}`}
            </Typography>
          )}
        </Box>
        {list.loading ? (
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '1rem', mt: 2 }}>
            {[0, 1, 2, 3, 4, 5].map((index) => (
              <Skeleton key={index} variant="rectangular" animation="wave" height={52} data-testid="litigation-placeholder" />
            ))}
          </Box>
        ) : list.shown.resource.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', rowGap: wide ? 3 : tablet ? 2 : 0, columnGap: 2, justifyContent: tablet ? 'flex-start' : undefined, mt: 2 }}>
            {list.shown.resource.map((claim, index) => (
              <LitigationCardWeb key={String(claim['id-resource'] ?? index)} litigation={claim} isMinCard={!tablet} />
            ))}
          </Box>
        ) : (
          <NoData label="no-litigation" icone="Litigation" />
        )}
        <Pagination curPage={list.page} totalPageNb={total > 0 ? Math.ceil(total / pageSize) : 1} handlePageChange={list.changePage} />
      </Box>
    </View>
  );
}
