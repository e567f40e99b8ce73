/*
 * Loads the list of news once the user and the config are known, then lets each shown item read
 * its own full record. The list entry supplies the importance, period and subject at once; the
 * body and the attachment tiles wait for the second read. The filter works on the list held in
 * state and asks the server for nothing, while each attachment picks its presentation from its
 * kind. Both reads guard their answers with a flag that the effect's cleanup turns off.
 */
import { useEffect, useMemo, useState } from 'react';
import { Box, Divider, Skeleton, Typography } from '@mui/material';
import AttachFileIcon from '@mui/icons-material/AttachFile';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import { useTranslation } from 'react-i18next';
import { isModeAppli, useTablet } from '../core/services/device';
import { getFormatDateReadable } from '../core/services/format';
import type { WsRecord } from '../core/services/requests';
import { selectToken } from '../core/store/authSlice';
import { useAppSelector } from '../core/store/store';
import { View } from '../core/ui/frame';
import { ZSCImageLazy } from '../core/ui/ZSCImageLazy';
import { BadgeFilter } from '../sales';
import { AttachmentPdf, FileTile, useAttachmentDownload } from './Attachment';
import { attachmentContentUrl, attachmentKind, attachmentsOfMessage, hasAttachments } from './messageDisplay';
import { getNews, getNewsfeed } from './messageRequests';
import { sanitizeNewsBody } from './sanitizeNewsBody';

/**
 * Lets a long unbroken word, such as a web address, wrap instead of widening the page. The const
 * assertion keeps the literal types that the style properties expect.
 */
const wrap = { overflowWrap: 'anywhere', wordBreak: 'break-word' } as const;

/** One attachment of a news item: a picture in place, a PDF that opens in the viewer, any other file downloads. */
export function NewsAttachment({ attachment }: { attachment: WsRecord }) {
  const token = useAppSelector(selectToken);
  const [pdfOpen, setPdfOpen] = useState(false);
  // The token goes into the content address, so the address is built again on a render after the
  // token changes; picture, PDF viewer and download share this one address.
  const address = attachmentContentUrl(attachment, token);
  const name = String(attachment.name ?? '');
  const kind = attachmentKind(attachment.type);
  const id = String(attachment['id-resource'] ?? '');
  const download = useAttachmentDownload(address, name);
  // This return has to stay below the hooks above: they must run in the same order for a picture
  // as for a file, even though a picture uses neither pdfOpen nor download.
  if (kind === 'image') {
    return (
      <Box data-testid={`news-attachment-${id}`} sx={{ height: '10rem', minWidth: '10rem', maxWidth: '20rem', flexShrink: 0 }}>
        <ZSCImageLazy src={address} containerHeight="10rem" coverSpace />
      </Box>
    );
  }
  return (
    <Box sx={{ minWidth: '10rem', maxWidth: '20rem' }}>
      <FileTile
        testId={`news-attachment-${id}`}
        name={name}
        width="100%"
        icon={kind === 'pdf' ? <PictureAsPdfIcon color="error" fontSize="large" /> : undefined}
        onClick={() => (kind === 'pdf' ? setPdfOpen(true) : void download())}
      />
      {pdfOpen ? <AttachmentPdf address={address} name={name} onClose={() => setPdfOpen(false)} /> : null}
    </Box>
  );
}

/**
 * The placeholder covers two cases: no date at all (undefined, null or an empty text), and a date
 * for which the formatter returns an empty result.
 */
const readable = (date: unknown) => (date ? getFormatDateReadable(String(date)) || '--/--/--' : '--/--/--');

/** One news item, read again in full when shown: its importance, period, subject, body and attachments. */
export function CompleteNews({ news, divider }: { news: WsRecord; divider?: boolean }) {
  const { t } = useTranslation();
  const [full, setFull] = useState<WsRecord | null>(null);
  const id = String(news['id-resource'] ?? '');

  // Depends on the record as well as the id, so a freshly loaded list reads the item again even
  // when its id is unchanged.
  useEffect(() => {
    let live = true;
    // Clears the former record first; otherwise the old body would stand under the new subject
    // until the answer arrives.
    setFull(null);
    // A failed read leaves full at null, so the item keeps its importance, period and subject from
    // the list entry and shows an empty body.
    getNews(id)
      .then((answer) => live && setFull(answer?.resource ?? null))
      .catch(() => undefined);
    // An answer that comes after the item has changed or left the screen is dropped, so a slow
    // earlier read cannot overwrite a later one.
    return () => {
      live = false;
    };
  }, [id, news]);

  // The result is inserted below as raw HTML, so full.text must not reach the page by a way around
  // sanitizeNewsBody. Remembering it by full avoids repeating the work on other renders.
  const body = useMemo(() => (full ? sanitizeNewsBody(full.text) : ''), [full]);
  // The tiles come from the full record, but the heading above them depends on the list entry, so
  // the heading can appear before the tiles do.
  const attachments = full ? attachmentsOfMessage(full) : [];
  return (
    <Box data-testid={`news-${id}`} sx={{ py: 2, ...wrap }}>
      <Typography sx={{ fontWeight: 700 }} data-testid="news-important">
        {Number(news.priority) === 1 ? t('important') : '\u00a0'}
      </Typography>
      <Typography variant="body2" data-testid="news-period">
        {t('from')} {readable(news['start-date'])} {t('to')} {readable(news['end-date'])}
      </Typography>
      <Typography sx={{ fontWeight: 600, ...wrap }} data-testid="news-subject">
        {String(news.subject ?? '')}
      </Typography>
      {/* Sanitised above: scripts, handlers, script addresses, styles and forms removed. */}
      <Box data-testid="news-body" sx={{ '& img': { maxWidth: '100%' }, ...wrap }} dangerouslySetInnerHTML={{ __html: body }} />
      {hasAttachments(news) ? (
        <>
          <Typography sx={{ fontWeight: 700, display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
            <AttachFileIcon fontSize="small" />
            {t('attachments')}
          </Typography>
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', py: 1 }}>
            {attachments.map((attachment, index) => (
              <NewsAttachment key={String(attachment['id-resource'] ?? index)} attachment={attachment} />
            ))}
          </Box>
        </>
      ) : null}
      {divider ? <Divider sx={{ mt: 2 }} /> : null}
    </Box>
  );
}

/** The head office's news for the user, with a filter on important ones. */
export function NewsFeedList() {
  const { t } = useTranslation();
  const tablet = useTablet();
  const usrUid = useAppSelector((state) => state.user.usrUid);
  const config = useAppSelector((state) => state.user.config);
  const [all, setAll] = useState<WsRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [important, setImportant] = useState(false);
  const sender = config?.newsfeed?.['usr-sent-uid'];

  useEffect(() => {
    // The uid is compared with null and undefined, not tested for truth, so a uid of 0 would still
    // load. Until both values are there, loading stays true and the skeletons show.
    if (usrUid === null || usrUid === undefined || !config) return undefined;
    let live = true;
    getNewsfeed(usrUid, sender)
      .then((page) => {
        if (!live) return;
        setAll(page.resource);
        setLoading(false);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [usrUid, config, sender]);

  // Number accepts the priority as 1 or as "1". The filter passes on the same record objects, so
  // an item that stays visible is not read again; one that was filtered out is unmounted and reads
  // its full record anew when it returns.
  const shown = useMemo(() => (important ? all.filter((news) => Number(news.priority) === 1) : all), [all, important]);
  const wide = tablet && !isModeAppli;
  // With 12 news of which 3 are important, this gives "3 / 12" while the filter is on and "12"
  // while it is off.
  const count = important ? `${shown.length} / ${all.length}` : `${all.length}`;

  return (
    <View title={t('newsfeed')} breadcrumbsState={{ title: t('newsfeed') }} displayWebTopBar={wide} hideSettings={!wide}>
      <Box data-testid="newsfeed" sx={{ px: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
          <BadgeFilter text={t('important')} selected={important} onClick={() => setImportant((on) => !on)} />
          <Typography variant="body2" data-testid="news-count">
            {count} {t('info-from-headquarters')}
          </Typography>
        </Box>
        {loading
          ? [0, 1, 2, 3].map((index) => <Skeleton key={index} variant="rectangular" height="15rem" sx={{ mb: 2 }} />)
          : shown.map((news, index) => <CompleteNews key={String(news['id-resource'] ?? index)} news={news} divider={index < shown.length - 1} />)}
      </Box>
    </View>
  );
}
