/*
 * Draws one page of a PDF through react-pdf, with page buttons below. The caller owns the page
 * number and the zoom; only the page count lives here, set when a document has loaded and dropped
 * when the file changes or fails to load. A successful load also sets the caller's zoom back to 1.
 */
import { useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { Document, Page, pdfjs } from 'react-pdf';
import workerAddress from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { Pagination } from '../core/ui';
import { drawnScale } from './pdfZoom';

// The engine's worker is a build asset beside the portal's script, set before any document opens; it is
// never fetched from another host.
pdfjs.GlobalWorkerOptions.workerSrc = new URL(workerAddress, import.meta.url).href;

export interface PdfDocumentProps {
  file?: string | null;
  /**
   * Counted from 1, whereas Pagination counts from 0: page 3 is passed to it as 2, and its index 2
   * comes back as 3.
   */
  pageNumber: number;
  setPageNumber: (page: number) => void;
  zoom: number;
  setZoom: (zoom: number) => void;
}

/** The document's current page, without text or annotation layer, and its page buttons. */
export default function PdfDocument({ file, pageNumber, setPageNumber, zoom, setZoom }: PdfDocumentProps) {
  const { t } = useTranslation();
  const [pageCount, setPageCount] = useState<number | undefined>(undefined);
  const [loadedFile, setLoadedFile] = useState(file);
  // Setting state during render makes React render again before it shows anything, so the old
  // document's page count never appears with the new file.
  if (loadedFile !== file) {
    setLoadedFile(file);
    setPageCount(undefined);
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', maxWidth: '100%', overflow: 'auto' }}>
      <Document
        file={file || null}
        onLoadSuccess={(document) => {
          setPageCount(document.numPages);
          setZoom(1);
        }}
        onLoadError={(error) => {
          setPageCount(undefined);
          console.error('The PDF could not be loaded', error?.message);
        }}
        loading={<Typography data-testid="pdf-loading">{t('loading-pdf')}</Typography>}
        noData={<Typography data-testid="pdf-no-data">{t('no-data')}</Typography>}
        error={<Typography data-testid="pdf-error">{t('error')}</Typography>}
      >
        <Page pageNumber={pageNumber} scale={drawnScale(zoom)} renderTextLayer={false} renderAnnotationLayer={false} />
      </Document>
      <Pagination curPage={pageNumber - 1} totalPageNb={pageCount ?? 0} handlePageChange={(index) => setPageNumber(index + 1)} />
    </Box>
  );
}
