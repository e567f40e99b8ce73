// The operation's documents on the contract screen: the list, and a document opened in the picture
// lightbox or the PDF viewer.
import { useEffect, useRef, useState } from 'react';
import { IconButton } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import { useTranslation } from 'react-i18next';
import { addSrcToMediaList, contentAddress, getMedia, type WsRecord } from '../../core/services/requests';
import { selectToken } from '../../core/store/authSlice';
import { loadingStart, loadingSuccess } from '../../core/store/uiSlice';
import { useAppDispatch, useAppSelector } from '../../core/store/store';
import { TopHeader } from '../../core/ui/frame';
import { PdfPageViewer, PictureLightbox, type LightboxItem } from '../../media';

/**
 * Pause between handing the picture to the lightbox and opening it; the loading state is on
 * meanwhile.
 */
const lightboxDelayMs = 300;

/** The path of a record's first content link. */
function firstLinkHref(record: WsRecord): string | undefined {
  // A record may carry one link or a list of them. An absent link, an empty list or an empty
  // address all end as undefined.
  const link = Array.isArray(record.link) ? record.link[0] : record.link;
  const href = (link as WsRecord | null | undefined)?.['@href'];
  return typeof href === 'string' && href !== '' ? href : undefined;
}

/** Opens a document: the full record is read, then shown as a picture or as a PDF. */
export function useDocumentViewer() {
  const dispatch = useAppDispatch();
  const token = useAppSelector(selectToken) ?? '';
  // The full record being viewed. The PDF address is derived from it, so setting it is enough to
  // show a PDF, while a picture also needs the lightbox item and flag.
  const [viewed, setViewed] = useState<WsRecord | null>(null);
  const [lightboxItem, setLightboxItem] = useState<LightboxItem | null>(null);
  const [lightboxOpen, setLightboxOpen] = useState(false);
  const [pdfPage, setPdfPage] = useState(1);
  const [pdfZoom, setPdfZoom] = useState(1);
  // Kept in a ref so that a later opening, or the unmount cleanup below, can cancel the timer set
  // in an earlier render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  // The record passed in supplies only the two ids for the read. If the read fails or answers
  // nothing, the viewer's state is left unchanged.
  const open = async (record: WsRecord) => {
    let full: WsRecord | undefined;
    try {
      full = await getMedia(record['dtb-id'], record['doc-uid']);
    } catch (failure) {
      console.error(failure);
      return;
    }
    if (!full) return;
    setViewed(full);
    // A PDF stops here: it needs neither the lightbox nor the loading state, since `viewed`
    // already makes pdfFile appear.
    if (full['doc-format'] === 'application/pdf') return;
    dispatch(loadingStart());
    // The helper works on lists, so the record goes in as a list of one and comes out as its first
    // element. A missing address becomes empty text.
    const withAddresses = addSrcToMediaList([full], token)[0];
    setLightboxItem({ fullSrc: (withAddresses.imageUrl as string | undefined) ?? '', thumbnailSrc: (withAddresses.imageThumbnailUrl as string | undefined) ?? '' });
    // Opening another picture within the 300 ms cancels the first timer, so only the later one
    // opens the lightbox.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      setLightboxOpen(true);
      dispatch(loadingSuccess());
    }, lightboxDelayMs);
  };

  // Closing either viewer ends the viewing, which brings the photo button back.
  const close = () => {
    // Both kinds are ended together: the flag closes the lightbox, and clearing `viewed` turns
    // pdfFile to null, which unmounts the PDF viewer. The lightbox item stays until the next
    // picture replaces it.
    setLightboxOpen(false);
    setViewed(null);
  };

  // Undefined for a picture and for a PDF without a usable link; pdfFile is then null and no PDF
  // viewer is rendered.
  const pdfAddress = viewed && viewed['doc-format'] === 'application/pdf' ? firstLinkHref(viewed) : undefined;
  return {
    viewed,
    open,
    close,
    lightboxItem,
    lightboxOpen,
    pdfFile: pdfAddress ? contentAddress(pdfAddress, token) : null,
    pdfPage,
    setPdfPage,
    pdfZoom,
    setPdfZoom,
  };
}

export type DocumentViewer = ReturnType<typeof useDocumentViewer>;

/** The lightbox or the PDF viewer of the document being viewed. */
export function DocumentViewers({ viewer }: { viewer: DocumentViewer }) {
  const { t } = useTranslation();
  // The lightbox stays mounted while nothing is viewed, so the title has to cope with a null
  // record and becomes empty text.
  const name = String(viewer.viewed?.['dbl-name'] ?? '');
  return (
    <>
      <PictureLightbox
        open={viewer.lightboxOpen}
        onClose={viewer.close}
        items={viewer.lightboxItem ? [viewer.lightboxItem] : []}
        topBar={(close) => (
          <TopHeader
            title={name}
            hideSettings
            customLeftArea={
              <IconButton aria-label={t('back')} data-testid="document-lightbox-back" onClick={close}>
                <ArrowBackIcon />
              </IconButton>
            }
          />
        )}
      />
      {viewer.pdfFile ? (
        <PdfPageViewer
          file={viewer.pdfFile}
          title={name}
          onClose={viewer.close}
          pageNumber={viewer.pdfPage}
          setPageNumber={viewer.setPdfPage}
          zoom={viewer.pdfZoom}
          setZoom={viewer.setPdfZoom}
        />
      ) : null}
    </>
  );
}
