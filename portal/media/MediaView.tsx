import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { Box, Button, Grid2 as Grid, Skeleton, Typography } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { ZSCImageLazy } from '../core/ui';
import { useAppSelector } from '../core/store/store';
import type { WsRecord } from '../core/services/requests';
import { mediaTiles, selectionNumber, toggleSelection, type MediaTile } from './mediaDisplay';

export interface MediaViewProps {
  mediaList?: readonly WsRecord[] | null;
  /** Select mode: receives the whole selection once at start and after every change. */
  onSelect?: (selection: WsRecord[]) => void;
  onDelete?: (record: WsRecord) => void;
  /**
   * Has no effect in select mode, where the tiles stay on screen.
   */
  loading?: boolean;
  /** Columns of 12 a tile spans. */
  picsWidth?: number;
  /**
   * Browse mode only: select tiles show their category line in any case.
   */
  noCategory?: boolean;
  /**
   * Applied to the browse grid alone, not to the placeholders or the select grid.
   */
  style?: CSSProperties;
}

/**
 * Without minWidth 0, a flex item refuses to shrink below its text, and the ellipsis would not
 * appear beside the date of a select tile.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

function BrowseTile({ tile, noCategory, onDelete }: { tile: MediaTile; noCategory?: boolean; onDelete?: (record: WsRecord) => void }) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const href = tile.imgObj['@href'];
  // This one flag decides whether the tile acts as a link, with role, focus, click and Enter, or
  // carries the delete badge; it never does both.
  const stored = typeof href === 'string' && href !== '';
  return (
    <Box
      data-testid="media-tile"
      role={stored ? 'link' : undefined}
      tabIndex={stored ? 0 : undefined}
      onClick={stored ? () => navigate(href) : undefined}
      onKeyDown={
        stored
          ? (event) => {
              if (event.key === 'Enter') navigate(href);
            }
          : undefined
      }
      sx={{ position: 'relative', cursor: stored ? 'pointer' : 'default', minWidth: 0 }}
    >
      <ZSCImageLazy src={tile.thumbnailSrc ?? ''} coverSpace containerHeight="150px" />
      {!stored ? (
        <Box
          component="button"
          type="button"
          aria-label={t('delete')}
          data-testid="media-tile-delete"
          onClick={(event) => {
            // An unstored tile has no click handler itself, so this shields handlers on elements
            // further out from the badge's click.
            event.stopPropagation();
            onDelete?.(tile.imgObj);
          }}
          sx={{
            position: 'absolute', top: 4, right: 4, width: 20, height: 20, borderRadius: '50%', border: 0, padding: 0,
            background: 'grey', color: 'white', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer',
          }}
        >
          <CloseIcon sx={{ fontSize: 14 }} />
        </Box>
      ) : null}
      <Typography fontWeight="bold" style={oneLine} data-testid="media-tile-customer">{tile.cmr}</Typography>
      <Typography textAlign="center" variant="body2">{tile.date ?? ''}</Typography>
      {!noCategory ? <Typography variant="body2" textAlign="center" style={oneLine} data-testid="media-tile-category">{tile.category ?? ''}</Typography> : null}
      <Typography variant="body2" style={{ ...oneLine, color: tile.description ? undefined : 'grey', minHeight: '1.25rem' }} data-testid="media-tile-comment">
        {tile.description ?? ''}
      </Typography>
    </Box>
  );
}

/**
 * Uses the same default columns as the browse grid, so the layout holds when the tiles arrive.
 * Twelve placeholders fill whole rows either way: six rows of two at span 6, four rows of three at
 * span 4.
 */
function Placeholders({ picsWidth }: { picsWidth?: number }) {
  return (
    <Grid container spacing={3} data-testid="media-view-loading">
      {Array.from({ length: 12 }, (_, index) => (
        <Grid key={index} size={picsWidth ?? { xs: 6, sm: 4 }}>
          <Skeleton variant="rectangular" height={150} />
          <Skeleton width="40%" />
          <Skeleton width="50%" />
          <Skeleton height={50} />
        </Grid>
      ))}
    </Grid>
  );
}

function SelectGrid({ tiles, picsWidth, onSelect }: { tiles: MediaTile[]; picsWidth?: number; onSelect: (selection: WsRecord[]) => void }) {
  const { t } = useTranslation();
  // Holds whole records in ticking order, apart from the tiles on show. A record ticked in an
  // earlier list therefore stays selected while it is not displayed.
  const [selection, setSelection] = useState<WsRecord[]>([]);
  // The ref always holds the latest callback, so the effect can depend on the selection alone.
  // With onSelect as a dependency, a caller passing a new inline function on each render would get
  // a report every time, and could loop if it stores the result in its state.
  const report = useRef(onSelect);
  report.current = onSelect;
  // Also runs after the first render, which gives the caller the initial empty selection.
  useEffect(() => {
    report.current(selection);
  }, [selection]);

  return (
    <Box data-testid="media-view-select">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginBottom: '0.5rem' }}>
        <Button
          variant="text"
          onClick={() => setSelection([])}
          sx={{ textTransform: 'none', color: selection.length > 0 ? 'var(--primary)' : 'grey' }}
          data-testid="media-clear-selection"
        >
          {t('clear-selection')}
        </Button>
        <Typography data-testid="media-selected-count">{`${selection.length} ${t('media-selected')}`}</Typography>
      </Box>
      <Grid container spacing={2}>
        {tiles.map((tile) => {
          // The record's place in the ticking order, counted from 1; anything not above 0 means
          // not ticked. It is worked out on each render, so unticking the second of three turns
          // the third's badge from 3 into 2.
          const number = selectionNumber(selection, tile.imgObj);
          return (
            <Grid key={tile.key} size={picsWidth ?? 6}>
              <Box
                role="button"
                tabIndex={0}
                aria-pressed={number > 0}
                data-testid="media-select-tile"
                onClick={() => setSelection((current) => toggleSelection(current, tile.imgObj))}
                onKeyDown={(event) => {
                  if (event.key === 'Enter' || event.key === ' ') {
                    // The tile is a plain box with a button role, so keys need handling by hand.
                    // Without preventDefault, Space would also scroll the page.
                    event.preventDefault();
                    setSelection((current) => toggleSelection(current, tile.imgObj));
                  }
                }}
                sx={{
                  position: 'relative', cursor: 'pointer', minWidth: 0, padding: '4px', borderRadius: '4px',
                  border: number > 0 ? '2px solid var(--primary)' : '2px solid transparent',
                  background: number > 0 ? '#dddeff' : undefined,
                }}
              >
                <ZSCImageLazy src={tile.thumbnailSrc ?? ''} coverSpace containerHeight="min(250px, 40vw)" style={{ maxHeight: 250 }} />
                {number > 0 ? (
                  <Box
                    data-testid="media-select-number"
                    sx={{
                      position: 'absolute', top: 4, right: 4, width: 20, height: 20, borderRadius: '50%', background: 'var(--primary)',
                      color: 'white', fontSize: 12, display: 'flex', alignItems: 'center', justifyContent: 'center',
                    }}
                  >
                    {number}
                  </Box>
                ) : null}
                <Box sx={{ display: 'flex', gap: '0.5rem', minWidth: 0 }}>
                  <Typography fontWeight="bold" style={{ ...oneLine, flex: 1 }}>{tile.cmr}</Typography>
                  <Typography variant="body2">{tile.date ?? ''}</Typography>
                </Box>
                <Typography variant="body2" textAlign="center" style={oneLine}>{tile.category ?? ''}</Typography>
              </Box>
            </Grid>
          );
        })}
      </Grid>
    </Box>
  );
}

/**
 * Media records as a grid of thumbnail tiles. Browse mode: a stored record's tile opens its detail, a
 * record not stored yet shows a delete badge. Select mode (with `onSelect`): tiles are ticked and numbered,
 * the selection kept by "id-resource" across lists.
 */
export function MediaView({ mediaList, onSelect, onDelete, loading = false, picsWidth, noCategory = false, style }: MediaViewProps) {
  const token = useAppSelector((state) => state.auth.token);
  // The tiles are rebuilt only when the list or the token changes, so a caller that creates a new
  // array on each render gives up the benefit.
  const tiles = useMemo(() => mediaTiles(mediaList, token), [mediaList, token]);

  // Testing onSelect before loading keeps SelectGrid mounted while another list loads; the other
  // order would unmount it and lose the selection. The returns come after the hooks, which must
  // run in the same order on each render.
  if (onSelect) return <SelectGrid tiles={tiles} picsWidth={picsWidth} onSelect={onSelect} />;
  if (loading) return <Placeholders picsWidth={picsWidth} />;
  return (
    <Grid container spacing={3} style={style} data-testid="media-view">
      {tiles.map((tile) => (
        <Grid key={tile.key} size={picsWidth ?? { xs: 6, sm: 4 }} sx={{ minWidth: 0 }}>
          <BrowseTile tile={tile} noCategory={noCategory} onDelete={onDelete} />
        </Grid>
      ))}
    </Grid>
  );
}
