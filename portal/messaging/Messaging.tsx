/*
 * Draws one mailbox screen from the state that useMessaging returns, with the user's uid and the
 * sent and received uids taken from the store. The children hold no mailbox state of their own
 * here: they get values from data and report back through its functions, so a tap in the list sets
 * openMessage and the next render shows the detail instead. The back button in the frame sets it
 * to null again, which brings back the list with the folder and page still held by data.
 */
import { useEffect } from 'react';
import { Box, IconButton } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useVeryBigDevice, useXlApp } from '../core/services/device';
import { setBottomMenuValue } from '../core/store/uiSlice';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { View } from '../core/ui/frame';
import { BackViewerIcon } from '../media';
import { MessageCreationModal } from './compose/MessageCreationDialogs';
import { MessageDetail } from './MessageDetail';
import { MessageList } from './MessageLists';
import { MessageNavBar } from './MessageNavBars';
import { useMessaging } from './useMessaging';

/** The mailbox on phones: folder tabs, the list of the folder, or one opened message. */
export function Messaging() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const veryBig = useVeryBigDevice();
  const xl = useXlApp();
  const usrUid = useAppSelector((state) => state.user.usrUid);
  const config = useAppSelector((state) => state.user.config);
  const newsfeed = config?.newsfeed;
  // Until the config is in the store both newsfeed uids are undefined, and the second argument is
  // false; it turns true with the config, even one that has no newsfeed part.
  const data = useMessaging({ usrUid, usrSentUid: newsfeed?.['usr-sent-uid'], usrRcvdUid: newsfeed?.['usr-rcvd-uid'] }, Boolean(config));

  // The store receives the translated text, not the key, so the effect has to run again when t
  // changes, for instance after a language switch.
  useEffect(() => {
    dispatch(setBottomMenuValue(t('messaging')));
  }, [dispatch, t]);

  // Null means the list. The compose dialog stands outside this choice and is mounted once
  // recipients is set; an empty array is enough for that, and it also enables the create button,
  // which is disabled on null alone.
  const open = data.openMessage;
  return (
    <View
      title={t('messaging')}
      isMainScreen
      breadcrumbsState={{ title: t('messaging') }}
      displayWebTopBar={veryBig || xl}
      hideSettings={!(veryBig || xl)}
      customActionBtns={
        open ? (
          <IconButton aria-label={t('back')} data-testid="message-back" onClick={() => data.setOpenMessage(null)}>
            <BackViewerIcon />
          </IconButton>
        ) : undefined
      }
    >
      {open ? (
        <MessageDetail message={open} selectedIndex={data.folder} usrUid={usrUid} setReadMessage={data.setReadMessage} />
      ) : (
        <Box data-testid="messaging-phone">
          <MessageNavBar
            selectedIndex={data.folder}
            setSelectedIndex={data.chooseFolder}
            undreadMessageCount={data.unreadCount}
            setShowMessageCreationModal={data.setComposeOpen}
            showMessageCreationModal={data.composeOpen}
            createDisabled={data.recipients === null}
          />
          <MessageList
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
      )}
      {data.recipients ? (
        <MessageCreationModal $isOpen={data.composeOpen} closeModal={() => data.setComposeOpen(false)} usersList={data.recipients} refreshMessage={data.refreshMessage} />
      ) : null}
    </View>
  );
}
