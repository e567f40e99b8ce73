/*
 * Splits the wide mailbox in two: an outer screen that reads the uids from the store and sets up
 * the frame, and an inner part that takes the uids as props and runs useMessaging. The inner part
 * shows either the opened message or the folder bar with its list, and the compose dialog is
 * mounted beside both. Unlike on the phone, the way back from a message is handed to the detail
 * itself, as onBack, and not to the frame.
 */
import { useEffect } from 'react';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useVeryBigDevice, useXlApp } from '../core/services/device';
import { setBottomMenuValue } from '../core/store/uiSlice';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { View } from '../core/ui/frame';
import type { MessageUid } from './messageRequests';
import { TabletMessageCreationModal } from './compose/MessageCreationDialogs';
import { MessageDetail } from './MessageDetail';
import { MessageListTablet } from './MessageLists';
import { MessageNavBarTablet } from './MessageNavBars';
import { useMessaging } from './useMessaging';

/**
 * The inner part reads no store itself, so whoever renders it must supply these three. A uid may
 * be null, which is what the screen below passes for a newsfeed uid it does not have.
 */
export interface MessagingDumbProps {
  usrUid: MessageUid;
  usrSentUid: MessageUid;
  usrRcvdUid: MessageUid;
}

/** The tablet mailbox for the given uids. */
export function MessagingDumb({ usrUid, usrSentUid, usrRcvdUid }: MessagingDumbProps) {
  // The phone mailbox also passes Boolean(config) here; this call leaves the second argument out,
  // so a config that has not arrived is visible to the hook only as null uids.
  const data = useMessaging({ usrUid, usrSentUid, usrRcvdUid });
  const open = data.openMessage;
  return (
    <Box data-testid="messaging-tablet" sx={{ p: 2 }}>
      {open ? (
        <MessageDetail message={open} selectedIndex={data.folder} usrUid={usrUid} setReadMessage={data.setReadMessage} onBack={() => data.setOpenMessage(null)} tablet />
      ) : (
        <>
          <MessageNavBarTablet
            selectedIndex={data.folder}
            setSelectedIndex={data.chooseFolder}
            undreadMessageCount={data.unreadCount}
            setShowMessageCreationModal={data.setComposeOpen}
            createDisabled={data.recipients === null}
          />
          <Box sx={{ bgcolor: 'white', borderRadius: 2, mt: 1 }}>
            <MessageListTablet
              messages={data.messages}
              selectedIndex={data.folder}
              loading={data.loading}
              xTotalCount={data.total}
              pageNumber={data.page}
              handlePageChange={data.changePage}
              setSelectedMessage={data.setOpenMessage}
              usrUid={usrUid}
            />
          </Box>
        </>
      )}
      {data.recipients ? (
        <TabletMessageCreationModal $isOpen={data.composeOpen} closeModal={() => data.setComposeOpen(false)} usersList={data.recipients} refreshMessage={data.refreshMessage} />
      ) : null}
    </Box>
  );
}

/** The mailbox on tablets and big screens, a main screen that keeps no breadcrumb entry. */
export function MessagingTablet() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const veryBig = useVeryBigDevice();
  const xl = useXlApp();
  // Both device hooks are called before they are combined, because calling them inside the ||
  // would skip the second one whenever the first is true and change the hook order. With veryBig
  // false and xl true, wide is true: the web top bar shows, the bottom menu is hidden and the
  // settings stay.
  const wide = veryBig || xl;
  const usrUid = useAppSelector((state) => state.user.usrUid);
  const newsfeed = useAppSelector((state) => state.user.config?.newsfeed);

  useEffect(() => {
    dispatch(setBottomMenuValue(t('messaging')));
  }, [dispatch, t]);

  return (
    <View title={t('messaging')} isMainScreen noBreadcrumbs displayWebTopBar={wide} hideBottomMenu={wide} hideSettings={!wide} style={{ minHeight: 'calc(100vh - 64px)' }}>
      <MessagingDumb usrUid={usrUid} usrSentUid={newsfeed?.['usr-sent-uid'] ?? null} usrRcvdUid={newsfeed?.['usr-rcvd-uid'] ?? null} />
    </View>
  );
}
