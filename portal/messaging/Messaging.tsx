import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { setBottomMenuValue } from '../core/store/uiSlice';
import { useAppDispatch } from '../core/store/store';
import { View } from '../core/ui/frame';

/** The messages on phones, a section of the menu. */
export function Messaging() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setBottomMenuValue(t('messaging')));
  }, [dispatch, t]);
  return <View title={t('messaging')} isMainScreen />;
}
