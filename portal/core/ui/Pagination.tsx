import { useEffect } from 'react';
import { Box, Button, IconButton } from '@mui/material';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useTranslation } from 'react-i18next';
import { getPageEntries } from './pageEntries';

export interface PaginationProps {
  /** The current page, counted from 0. */
  curPage: number;
  totalPageNb: number;
  /** Called with the wanted page, counted from 0. */
  handlePageChange: (page: number) => void;
}

const buttonSx = { minWidth: '2.5rem', minHeight: '2.5rem', borderRadius: '8px', padding: 0 } as const;

/** The row of page buttons under a paged list; the screen keeps the page and reloads in its handler. */
export function Pagination({ curPage, totalPageNb, handlePageChange }: PaginationProps) {
  const { t } = useTranslation();

  useEffect(() => {
    // A new page starts at the top of the screen (the header's spacer carries the id "top").
    const top = document.getElementById('top');
    if (top && typeof top.scrollIntoView === 'function') top.scrollIntoView();
  }, [curPage]);

  const entries = getPageEntries(curPage, totalPageNb);
  if (entries.length === 0) return null;
  const current = curPage + 1;

  return (
    <Box component="nav" data-testid="pagination" sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: '0.25rem', my: 2 }}>
      <IconButton aria-label={t('previous')} disabled={curPage <= 0} onClick={() => handlePageChange(curPage - 1)} sx={buttonSx}>
        <ChevronLeftIcon />
      </IconButton>
      {entries.map((entry, index) =>
        entry === '...' ? (
          <Box key={`gap-${index}`} component="span" sx={{ width: '1.5rem', textAlign: 'center' }}>
            ...
          </Box>
        ) : (
          <Button
            key={entry}
            aria-current={entry === current ? 'page' : undefined}
            onClick={() => {
              if (entry !== current) handlePageChange(entry - 1);
            }}
            sx={{
              ...buttonSx,
              color: entry === current ? 'white' : 'var(--primary)',
              background: entry === current ? 'var(--primary)' : 'transparent',
              '&:hover': { background: entry === current ? 'var(--primary)' : 'var(--very-light-grey)' },
            }}
          >
            {entry}
          </Button>
        ),
      )}
      <IconButton
        aria-label={t('next')}
        disabled={current >= totalPageNb}
        onClick={() => handlePageChange(curPage + 1)}
        sx={buttonSx}
      >
        <ChevronRightIcon />
      </IconButton>
    </Box>
  );
}
