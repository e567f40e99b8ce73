import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import ZoomInIcon from '@mui/icons-material/ZoomIn';
import { useTranslation } from 'react-i18next';
import { BlobAPI, logErrorMessage } from '../core/services/api';
import type { WsRecord } from '../core/services/requests';
import { downloadBlob } from '../core/services/urlHelpers';
import { selectToken } from '../core/store/authSlice';
import { loadingFail, loadingStart, loadingSuccess } from '../core/store/uiSlice';
import { useAppDispatch, useAppSelector } from '../core/store/store';
import { TopHeader } from '../core/ui/frame';
import { ZSCImageLazy } from '../core/ui/ZSCImageLazy';
import { PdfPageViewer, PictureLightbox } from '../media';
import { attachmentContentUrl, attachmentKind, safeFileName } from './messageDisplay';

const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' } as const;

/** A clickable tile with an optional icon above the file's name. */
export function FileTile({ name, icon, onClick, width, testId }: { name: string; icon?: ReactNode; onClick: () => void; width: string; testId: string }) {
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onClick}
      sx={{ height: '10rem', width, flexShrink: 0, border: '1px solid var(--grey-border, #ddd)', borderRadius: 1, p: 1, flexDirection: 'column', gap: 1 }}
    >
      {icon}
      <Typography variant="body2" sx={oneLine}>
        {name}
      </Typography>
    </ButtonBase>
  );
}

/** The PDF viewer over the screen, titled by the file's name. */
export function AttachmentPdf({ address, name, onClose }: { address: string; name: string; onClose: () => void }) {
  return <PdfPageViewer file={address} title={name} onClose={onClose} />;
}

/**
 * Fetches a file with the token in its address (no bearer header) and saves it under its own name; a
 * failure is told by the status's toast, when there is a status, and then by the overlay's error toast.
 */
export function useAttachmentDownload(address: string, name: string) {
  const dispatch = useAppDispatch();
  return async () => {
    dispatch(loadingStart());
    try {
      const answer = await BlobAPI.get(address, { responseType: 'blob' });
      dispatch(loadingSuccess());
      downloadBlob(answer.data as Blob, name ? safeFileName(name) : 'no_name');
    } catch (error) {
      console.error(error);
      const status = (error as { response?: { status?: number } })?.response?.status;
      // A failure without an answer (no network) has no status to report.
      if (typeof status === 'number') logErrorMessage(status);
      dispatch(loadingFail(error));
    }
  };
}

/**
 * One attachment of an opened message: a picture opens its own lightbox, a PDF the viewer, any other file
 * is fetched with the token in its address and saved under its name.
 */
export function Attachment({ attachment }: { attachment: WsRecord }) {
  const { t } = useTranslation();
  const token = useAppSelector(selectToken);
  const [viewer, setViewer] = useState<'lightbox' | 'pdf' | null>(null);
  const address = attachmentContentUrl(attachment, token);
  const name = String(attachment.name ?? '');
  const kind = attachmentKind(attachment.type);
  const id = String(attachment['id-resource'] ?? '');
  const download = useAttachmentDownload(address, name);

  if (kind === 'image') {
    return (
      <Box data-testid={`attachment-${id}`} sx={{ position: 'relative', height: '10rem', width: '15rem', flexShrink: 0 }}>
        <ButtonBase aria-label={name || t('attachments')} onClick={() => setViewer('lightbox')} sx={{ width: '100%', height: '100%' }}>
          <ZSCImageLazy src={address} containerHeight="10rem" coverSpace />
        </ButtonBase>
        <IconButton aria-label={t('zoom')} onClick={() => setViewer('lightbox')} sx={{ position: 'absolute', right: 4, bottom: 4, bgcolor: 'rgba(255,255,255,0.8)' }}>
          <ZoomInIcon />
        </IconButton>
        <PictureLightbox
          open={viewer === 'lightbox'}
          onClose={() => setViewer(null)}
          items={[{ fullSrc: address, thumbnailSrc: null }]}
          topBar={(close) => (
            <TopHeader
              title={name}
              hideSettings
              customLeftArea={
                <IconButton aria-label={t('back')} data-testid="attachment-lightbox-back" onClick={close}>
                  <ArrowBackIcon />
                </IconButton>
              }
            />
          )}
        />
      </Box>
    );
  }

  return (
    <>
      <FileTile
        testId={`attachment-${id}`}
        name={name}
        width="15rem"
        icon={kind === 'pdf' ? <PictureAsPdfIcon color="error" fontSize="large" /> : undefined}
        onClick={() => (kind === 'pdf' ? setViewer('pdf') : void download())}
      />
      {viewer === 'pdf' ? <AttachmentPdf address={address} name={name} onClose={() => setViewer(null)} /> : null}
    </>
  );
}
