import type { ElementType, MouseEvent } from 'react';
import { Box, Link, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';

// Dark enough fallbacks to stay readable on white when the page defines no colour variables.
export const tertiaryText = 'var(--text-tertiary, #6b7079)';
const primaryText = 'var(--text-primary, #1d1d1d)';
const linkColour = 'var(--link, #035EDE)';

export interface TitleCategoryProps {
  title: string;
  Icon?: ElementType;
  count?: number | null;
  showMore?: boolean;
  onClickShowMore?: () => void;
  hideCount?: boolean;
  /** The space above the row; none when absent. */
  marginTop?: number | string;
  /** The id of the title text, for a control that the title names. */
  titleId?: string;
}

/** The title row of a detail block: icon, bold title, the count in parentheses and a "show-all" link. */
export function TitleCategory({ title, Icon, count, showMore, onClickShowMore, hideCount, marginTop, titleId }: TitleCategoryProps) {
  const { t } = useTranslation();
  const shown = typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : 0;
  const showAll = (event: MouseEvent) => {
    // The link opens what the screen attached to it; the block around it stays folded or open as it was.
    event.stopPropagation();
    onClickShowMore?.();
  };
  return (
    <Box data-testid="title-category" sx={{ display: 'flex', alignItems: 'center', gap: '0.5rem', flex: 1, minWidth: 0, marginTop: marginTop ?? 0 }}>
      {Icon ? <Icon data-testid="title-category-icon" aria-hidden sx={{ fontSize: '1.5rem', color: tertiaryText }} /> : null}
      <Typography component="span" sx={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        <Typography component="span" id={titleId} sx={{ fontWeight: 700, color: primaryText }}>
          {title}
        </Typography>
        {hideCount ? null : (
          <Typography component="span" data-testid="title-category-count" sx={{ color: tertiaryText }}>
            {` (${shown})`}
          </Typography>
        )}
      </Typography>
      {shown > 0 && showMore ? (
        <Link component="button" type="button" onClick={showAll} sx={{ marginLeft: 'auto', color: linkColour, flexShrink: 0 }}>
          {t('show-all')}
        </Link>
      ) : null}
    </Box>
  );
}
