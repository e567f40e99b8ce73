import { Suspense, useEffect, useRef, useState } from 'react';
import { Box, IconButton, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { useTranslation } from 'react-i18next';
import { TopLayeredFalseView } from '../core/ui/frame';
import { zoomIn, zoomOut } from './pdfZoom';
import { lazyComponent } from '../core/ui/lazyComponent';

export interface PdfPageViewerProps {
  /** The document's address. */
  file?: string | null;
  /** The document's file name, shown as the title. */
  title?: string;
  onClose: () => void;
  /** The page number (from 1) and the zoom, when the caller keeps them. */
  pageNumber?: number;
  setPageNumber?: (page: number) => void;
  zoom?: number;
  setZoom?: (zoom: number) => void;
}

const PdfDocument = lazyComponent(() => import('./PdfDocument').then((module) => module.default));

/** A PDF one page at a time, full screen, with zoom and page buttons; the PDF engine loads with it. */
export function PdfPageViewer({ file, title, onClose, pageNumber, setPageNumber, zoom, setZoom }: PdfPageViewerProps) {
  const { t } = useTranslation();
  const [ownPage, setOwnPage] = useState(1);
  const [ownZoom, setOwnZoom] = useState(1);
  const page = pageNumber ?? ownPage;
  const changePage = setPageNumber ?? setOwnPage;
  const scale = zoom ?? ownZoom;
  const changeZoom = setZoom ?? setOwnZoom;

  // Another document starts on its first page.
  const shownFile = useRef(file);
  const resetPage = useRef(changePage);
  resetPage.current = changePage;
  useEffect(() => {
    if (shownFile.current === file) return;
    shownFile.current = file;
    resetPage.current(1);
  }, [file]);

  const zoomButtons = (
    <Box sx={{ display: 'flex' }}>
      <IconButton aria-label={`${t('zoom')} -`} data-testid="pdf-zoom-out" onClick={() => changeZoom(zoomOut(scale))}>
        <RemoveIcon color="primary" />
      </IconButton>
      <IconButton aria-label={`${t('zoom')} +`} data-testid="pdf-zoom-in" onClick={() => changeZoom(zoomIn(scale))}>
        <AddIcon color="primary" />
      </IconButton>
    </Box>
  );

  return (
    <TopLayeredFalseView title={title ?? ''} $show setShow={() => onClose()} $customPadding="0" customActionBtns={zoomButtons}>
      <Box data-testid="pdf-page-viewer" sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Suspense fallback={<Typography data-testid="pdf-loading">{t('loading-pdf')}</Typography>}>
          <PdfDocument file={file} pageNumber={page} setPageNumber={changePage} zoom={scale} setZoom={changeZoom} />
        </Suspense>
      </Box>
    </TopLayeredFalseView>
  );
}
