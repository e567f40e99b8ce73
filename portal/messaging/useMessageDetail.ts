import { useEffect, useState } from 'react';
import { getUser, type WsRecord } from '../core/services/requests';
import { getNews, setMessageToRead, updateNews } from './messageRequests';
import { asRecordList, attachmentsOfMessage, isNewFor, type MessageFolder } from './messageDisplay';

export interface ReceiverName {
  name: string;
  read: boolean;
}

/**
 * An opened message: read in full, its read copy stored (at every opening), the screen told which row to
 * mark and whether the unread count drops; in the sent folder, the names of its receivers.
 */
export function useMessageDetail(
  message: WsRecord,
  folder: MessageFolder,
  usrUid: string | number | null | undefined,
  setReadMessage: (idResource: string, wasNew: boolean) => void,
) {
  const [body, setBody] = useState('');
  const [attachments, setAttachments] = useState<WsRecord[]>([]);
  const [receivers, setReceivers] = useState<ReceiverName[]>([]);
  const id = String(message['id-resource'] ?? '');

  useEffect(() => {
    let live = true;
    void (async () => {
      let full: WsRecord | undefined;
      try {
        full = (await getNews(id))?.resource;
      } catch {
        return;
      }
      if (!live || !full) return;
      setBody(String(full.text ?? ''));
      setAttachments(attachmentsOfMessage(full));
      if (usrUid === null || usrUid === undefined) return;
      try {
        const stored = (await updateNews(id, { resource: setMessageToRead(full, usrUid) }))?.resource;
        if (!live) return;
        if (stored) setBody(String(stored.text ?? ''));
        setReadMessage(id, isNewFor(full, usrUid));
      } catch {
        // The body read shows; the row and the count stay as they were.
      }
    })();
    return () => {
      live = false;
    };
    // The opening reads once per message.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id]);

  useEffect(() => {
    if (folder !== 1) return undefined;
    let live = true;
    const entries = asRecordList(message['receiver-data']);
    Promise.all(entries.map((entry) => getUser(entry['usr-uid'])))
      .then((users) => {
        if (!live) return;
        setReceivers(
          users.map((user, index) => ({
            name: [user?.['first-name'], user?.['last-name']].filter((part) => part !== undefined && part !== null).join(' '),
            read: Number(entries[index].status) === 2,
          })),
        );
      })
      .catch((error: unknown) => {
        console.error('Error fetching receiver list:', error instanceof Error ? error.message : error);
        if (live) setReceivers([]);
      });
    return () => {
      live = false;
    };
  }, [message, folder]);

  return { body, attachments, receivers };
}
