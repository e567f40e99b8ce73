import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useVeryBigDevice, useXlApp } from '../../core/services';
import { setBottomMenuValue } from '../../core/store/uiSlice';
import { useAppDispatch } from '../../core/store/store';
import { View } from '../../core/ui/frame';

/** The claim list, a section of the menu; on big screens the wide top bar carries the sections. */
export function LitigationList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const veryBig = useVeryBigDevice();
  const xl = useXlApp();
  const wide = veryBig || xl;
  useEffect(() => {
    dispatch(setBottomMenuValue(t('litigations')));
  }, [dispatch, t]);
  return <View title={t('litigations')} isMainScreen displayWebTopBar={wide} hideSettings={!wide} />;
}
