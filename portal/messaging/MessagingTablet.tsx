import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useVeryBigDevice, useXlApp } from '../core/services';
import { setBottomMenuValue } from '../core/store/uiSlice';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { View } from '../core/ui/frame';

/**
 * The messages on tablets, a section of the menu; the folders are those of the signed-in user. On big
 * screens the wide top bar carries the sections, as there is no other menu there.
 */
export function MessagingTablet() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const veryBig = useVeryBigDevice();
  const xl = useXlApp();
  const wide = veryBig || xl;
  const usrUid = useAppSelector((state) => state.user.usrUid);
  const sentUid = useAppSelector((state) => state.user.config.newsfeed?.['usr-sent-uid'] ?? null);
  const receivedUid = useAppSelector((state) => state.user.config.newsfeed?.['usr-rcvd-uid'] ?? null);
  useEffect(() => {
    dispatch(setBottomMenuValue(t('messaging')));
  }, [dispatch, t]);
  return (
    <View title={t('messaging')} isMainScreen displayWebTopBar={wide} hideBottomMenu={wide}>
      <span data-testid="messaging-folders" data-user={usrUid ?? ''} data-sent={sentUid ?? ''} data-received={receivedUid ?? ''} />
    </View>
  );
}
