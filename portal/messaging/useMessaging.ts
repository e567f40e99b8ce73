// The mailbox's data: both folders by pages of 8, the unread count re-read every minute while the received
// folder shows, the recipients of new messages, and the read marks of opened messages. Only the answer to
// the latest folder or page request, and to the latest count request, is applied.
import { useCallback, useEffect, useRef, useState } from 'react';
import { getListUsers, type WsRecord } from '../core/services/requests';
import { getMessage, getSentNewsfeed, getUnreadMessageCount, setMessageToRead, type MessageUid } from './messageRequests';
import { asRecordList, messagesPerPage, type MessageFolder } from './messageDisplay';

export interface RecipientEntry {
  firstName: string;
  lastName: string;
  userUid: string | number;
}

export const unreadCountPeriodMs = 60_000;

export interface MessagingUids {
  usrUid: MessageUid;
  usrSentUid: MessageUid;
  usrRcvdUid: MessageUid;
}

export function toRecipientEntries(envelope: unknown): RecipientEntry[] {
  return asRecordList((envelope as WsRecord | undefined)?.resource).map((user) => ({
    firstName: String(user['first-name'] ?? ''),
    lastName: String(user['last-name'] ?? ''),
    userUid: user['usr-uid'],
  }));
}

const known = (uid: MessageUid) => uid !== null && uid !== undefined && uid !== '';

export function useMessaging({ usrUid, usrSentUid, usrRcvdUid }: MessagingUids, enabled = true) {
  const [folder, setFolder] = useState<MessageFolder>(0);
  const [openMessage, setOpenMessage] = useState<WsRecord | null>(null);
  const [unreadCount, setUnreadCount] = useState<number | null>(null);
  const [received, setReceived] = useState<WsRecord[]>([]);
  const [sent, setSent] = useState<WsRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [total, setTotal] = useState<number | null>(null);
  const [page, setPage] = useState(0);
  const [recipients, setRecipients] = useState<RecipientEntry[] | null>(null);
  const [composeOpen, setComposeOpen] = useState(false);

  const listRequest = useRef(0);
  const countRequest = useRef(0);
  const folderRef = useRef(folder);
  folderRef.current = folder;
  const pageRef = useRef(page);
  pageRef.current = page;
  const countRef = useRef(unreadCount);
  countRef.current = unreadCount;
  const uids = useRef({ usrUid, usrSentUid, usrRcvdUid });
  uids.current = { usrUid, usrSentUid, usrRcvdUid };

  useEffect(() => {
    let live = true;
    getListUsers()
      .then((envelope) => live && setRecipients(toRecipientEntries(envelope)))
      .catch((error: unknown) => console.error('Error fetching user list:', error instanceof Error ? error.message : error));
    return () => {
      live = false;
    };
  }, []);

  const readCount = useCallback(async (): Promise<number | null> => {
    const asked = ++countRequest.current;
    try {
      const { usrUid: user, usrSentUid: sender } = uids.current;
      const answer = await getUnreadMessageCount(user, sender);
      if (asked !== countRequest.current) return null;
      return Number(answer.xTotalCount) || 0;
    } catch {
      return null;
    }
  }, []);

  /** One page of a folder; applies it only if no later folder or page request was made meanwhile. */
  const readPage = useCallback(async (shown: MessageFolder, pageNumber: number, withTotal: boolean) => {
    const asked = ++listRequest.current;
    const { usrUid: user, usrSentUid: sender, usrRcvdUid: other } = uids.current;
    const offset = messagesPerPage * pageNumber;
    try {
      const answer = shown === 0 ? await getMessage(messagesPerPage, offset, user, sender) : await getSentNewsfeed(messagesPerPage, offset, user, other);
      if (asked !== listRequest.current) return;
      (shown === 0 ? setReceived : setSent)(answer.resource);
      if (withTotal) {
        setTotal(Number(answer.xTotalCount) || 0);
        setLoading(false);
      }
    } catch {
      // The client has reported it; the screen keeps what it shows.
    }
  }, []);

  // A folder is read when the screen opens and again when the folder or a uid changes.
  useEffect(() => {
    if (!enabled || !known(usrUid)) return;
    void readCount().then((count) => count !== null && setUnreadCount(count));
    setTotal(null);
    setLoading(true);
    setPage(0);
    void readPage(folder, 0, true);
  }, [enabled, folder, usrUid, usrSentUid, usrRcvdUid, readCount, readPage]);

  // Every minute, while the received folder shows, a changed count brings its first page back.
  const counted = unreadCount !== null;
  useEffect(() => {
    if (!counted) return undefined;
    const timer = window.setInterval(() => {
      if (!known(uids.current.usrUid) || folderRef.current !== 0) return;
      void readCount().then((count) => {
        if (count === null || count === countRef.current) return;
        setUnreadCount(count);
        setPage(0);
        void readPage(0, 0, true);
      });
    }, unreadCountPeriodMs);
    return () => window.clearInterval(timer);
  }, [counted, unreadCount, readCount, readPage]);

  const changePage = useCallback(
    (pageNumber: number) => {
      setPage(pageNumber);
      void readPage(folderRef.current, pageNumber, false);
    },
    [readPage],
  );

  /** After a message was opened and its read copy stored. */
  const setReadMessage = useCallback((idResource: string, wasNew: boolean) => {
    const user = uids.current.usrUid;
    setReceived((rows) => rows.map((row) => (String(row['id-resource']) === idResource && known(user) ? setMessageToRead(row, user as string | number) : row)));
    if (wasNew) setUnreadCount((count) => (count === null ? count : Math.max(0, count - 1)));
  }, []);

  /** After a send: the count and the page shown are read again, without placeholders. */
  const refreshMessage = useCallback(() => {
    void readCount().then((count) => count !== null && setUnreadCount(count));
    void readPage(folderRef.current, pageRef.current, false);
  }, [readCount, readPage]);

  const chooseFolder = useCallback((next: MessageFolder) => {
    setFolder(next);
    setOpenMessage(null);
  }, []);

  return {
    folder,
    chooseFolder,
    openMessage,
    setOpenMessage,
    unreadCount,
    messages: folder === 0 ? received : sent,
    loading,
    total,
    page,
    changePage,
    recipients,
    composeOpen,
    setComposeOpen,
    setReadMessage,
    refreshMessage,
  };
}

export type MessagingData = ReturnType<typeof useMessaging>;
