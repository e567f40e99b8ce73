import { useCallback, useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { notification } from '../../core/services/notification';
import { useAppSelector } from '../../core/store/store';
import { isInShelf } from './customerQuery';
import type { CustomerRecord } from './customerCardFields';

/**
 * The row click of both pickers. It runs once per event dispatch (wait 0 ms): a click on a radio button's
 * label reaches the row a second time through the radio button. A customer outside the selected shelf is
 * refused with a warning.
 */
export function useChooseCustomer(onChosen: (customer: CustomerRecord) => void): (customer: CustomerRecord) => void {
  const { t } = useTranslation();
  const slfUid = useAppSelector((state) => state.user.selectedShelf?.['slf-uid']);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ onChosen, slfUid, t });
  latest.current = { onChosen, slfUid, t };

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return useCallback((customer: CustomerRecord) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      const { onChosen: chosen, slfUid: shelf, t: translate } = latest.current;
      if (isInShelf(customer, shelf)) chosen(customer);
      else notification('warning', translate('wrong-shelf-customer'));
    }, 0);
  }, []);
}
