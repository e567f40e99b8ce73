import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { setBottomMenuValue } from '../../core/store/uiSlice';
import { useAppDispatch } from '../../core/store/store';
import { View } from '../../core/ui/frame';

/** The claim list, a section of the menu. */
export function LitigationList() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setBottomMenuValue(t('litigations')));
  }, [dispatch, t]);
  return <View title={t('litigations')} isMainScreen />;
}
