/*
 * Shows one of three things: placeholders while loading, a message when there is nothing to list,
 * or the documents in two columns. Each row works out for itself whether it can be opened, and
 * that one answer drives its focus, its cursor and its reaction to mouse and keyboard.
 */
import { Box, Grid2 as Grid, Skeleton, Typography } from '@mui/material';
import PictureAsPdfIcon from '@mui/icons-material/PictureAsPdf';
import PhotoLibraryIcon from '@mui/icons-material/PhotoLibrary';
import { useTranslation } from 'react-i18next';
import type { WsRecord } from '../core/services/requests';
import { documentName, isPdfName } from './mediaDisplay';

export interface DocumentViewProps {
  documentList?: readonly WsRecord[] | null;
  loading?: boolean;
  onClickMedia?: (record: WsRecord) => void;
  disableLink?: boolean;
}

const rowSx = {
  display: 'flex', alignItems: 'center', gap: '0.5rem', height: '2rem', borderRadius: '1rem', padding: '0 0.75rem',
  background: 'var(--backcolor-total)', minWidth: 0,
} as const;

/** Documents as a two-column list of named rows; a click hands a stored document to the caller. */
export function DocumentView({ documentList, loading = false, onClickMedia, disableLink = false }: DocumentViewProps) {
  const { t } = useTranslation();
  // Tested before the list, so placeholders replace documents already held. Twelve cells, each
  // taking 6 of the grid's 12 columns, make six rows of two.
  if (loading) {
    return (
      <Grid container spacing={2} sx={{ padding: '6px' }} data-testid="document-view-loading">
        {Array.from({ length: 12 }, (_, index) => (
          <Grid key={index} size={6} sx={{ display: 'flex', alignItems: 'center', gap: '0.5rem' }}>
            <Skeleton variant="rectangular" width="1.5rem" height="1.5rem" />
            <Skeleton sx={{ flex: 1 }} />
          </Grid>
        ))}
      </Grid>
    );
  }
  // A missing or null list is treated like an empty one and gives the message.
  const documents = documentList ?? [];
  if (documents.length === 0) {
    return <Typography fontWeight="bold" data-testid="document-view-empty">{t('no-document')}</Typography>;
  }
  return (
    <Grid container spacing={2} sx={{ padding: '6px' }} data-testid="document-view">
      {documents.map((record, index) => {
        // The type test comes first because record fields are untyped: a missing or non-text
        // address makes the row inert.
        const opens = !disableLink && typeof record['@href'] === 'string' && record['@href'] !== '';
        const open = () => {
          // Checked here as well, since `aria-disabled` only informs assistive technology and does
          // not stop a click.
          if (opens) onClickMedia?.(record);
        };
        return (
          <Grid key={String(record['id-resource'] ?? index)} size={6} sx={{ minWidth: 0 }}>
            <Box
              role="button"
              tabIndex={opens ? 0 : -1}
              aria-disabled={!opens}
              data-testid="document-row"
              onClick={open}
              onKeyDown={(event) => {
                // The row is not a native button, so the two keys that press one have to be
                // handled by hand.
                if (event.key === 'Enter' || event.key === ' ') {
                  // Keeps Space from scrolling the page as it opens the document.
                  event.preventDefault();
                  open();
                }
              }}
              sx={{ ...rowSx, cursor: opens ? 'pointer' : 'default' }}
            >
              {isPdfName(record['dbl-name']) ? (
                <PictureAsPdfIcon fontSize="small" data-testid="document-pdf-icon" />
              ) : (
                <PhotoLibraryIcon fontSize="small" data-testid="document-picture-icon" />
              )}
              <Typography fontWeight="bold" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 }}>
                {documentName(record['dbl-name'])}
              </Typography>
            </Box>
          </Grid>
        );
      })}
    </Grid>
  );
}
