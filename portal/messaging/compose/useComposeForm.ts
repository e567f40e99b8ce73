// The state of a compose form: recipients, subject, body, files and the attachment records read from them.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { WsRecord } from '../../core/services/requests';
import { toBase64 } from '../../core/services/urlHelpers';
import { postNews } from '../messageRequests';
import type { RecipientEntry } from '../useMessaging';

/** The attachment record of a chosen file: fixed fields, its name, its content in Base64. */
export function attachmentRecord(name: string, dataAddress: string): WsRecord {
  const comma = dataAddress.indexOf('base64,');
  return {
    '@rel': 'attachment',
    code: null,
    compress: 0,
    'dbl-uid': -1,
    'info-a1': null,
    'info-n1': null,
    'info-n2': null,
    length: 0,
    'uncompress-length': 0,
    name,
    path: '',
    type: '',
    content: { '@encoding': 'base64', data: comma < 0 ? '' : dataAddress.slice(comma + 'base64,'.length) },
  };
}

/** Reads every file, all at once; files that cannot be read are left out, the others keep their order. */
export async function readAttachments(files: readonly File[]): Promise<WsRecord[]> {
  const reads = await Promise.allSettled(files.map((file) => toBase64(file)));
  return reads.flatMap((read, index) => (read.status === 'fulfilled' ? [attachmentRecord(files[index].name, read.value)] : []));
}

export function useComposeForm({ onClose, refreshMessage }: { onClose: () => void; refreshMessage?: () => void }) {
  const [subject, setSubject] = useState('');
  const [recipients, setRecipients] = useState<RecipientEntry[]>([]);
  const [body, setBody] = useState('');
  const [visited, setVisited] = useState(false);
  const [files, setFiles] = useState<File[]>([]);
  const [resetKey, setResetKey] = useState(0);
  const [sending, setSending] = useState(false);
  // The attachments of the file list as it stands: a send waits for reads still running.
  const attachments = useRef<Promise<WsRecord[]>>(Promise.resolve([]));

  useEffect(() => {
    attachments.current = files.length === 0 ? Promise.resolve([]) : readAttachments(files);
  }, [files]);

  const reset = useCallback(() => {
    setSubject('');
    setRecipients([]);
    setBody('');
    setVisited(false);
    setFiles([]);
    setResetKey((key) => key + 1);
  }, []);

  const close = useCallback(() => {
    reset();
    onClose();
  }, [reset, onClose]);

  const addFiles = useCallback((chosen: readonly File[]) => setFiles((current) => [...current, ...chosen]), []);
  const removeFilesNamed = useCallback((name: string) => setFiles((current) => current.filter((file) => file.name !== name)), []);
  const changeBody = useCallback((html: string) => setBody(html), []);

  const send = useCallback(async () => {
    if (recipients.length === 0) {
      setVisited(true);
      return;
    }
    setSending(true);
    const records = await attachments.current;
    const sent = await postNews(
      recipients.map((recipient) => recipient.userUid),
      subject,
      body,
      files.length === 0 ? undefined : records,
    );
    setSending(false);
    refreshMessage?.();
    // A failed send keeps the dialog open with everything typed and chosen.
    if (sent) close();
  }, [recipients, subject, body, files.length, refreshMessage, close]);

  return {
    subject,
    setSubject,
    recipients,
    setRecipients,
    body,
    changeBody,
    visited,
    setVisited,
    files,
    addFiles,
    removeFilesNamed,
    resetKey,
    sending,
    send,
    close,
  };
}

export type ComposeForm = ReturnType<typeof useComposeForm>;
