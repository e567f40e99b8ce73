import { useId, useState, type ElementType, type ReactNode } from 'react';
import { Box, Collapse, IconButton } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import { TitleCategory } from './TitleCategory';

export interface SectionProps {
  title: string;
  Icon?: ElementType;
  count?: number | null;
  showMore?: boolean;
  onClickShowMore?: () => void;
  hideCount?: boolean;
  /** When a flag, the block follows it instead of its own state: the screen drives it. */
  expandedOverride?: boolean;
  /** Asked for the wanted expansion at each click on the title row. */
  setExpandedOverride?: (expanded: boolean) => void;
  children?: ReactNode;
}

/** A block of a detail screen whose content folds away under its title row; it starts open. */
export function Section({
  title,
  Icon,
  count,
  showMore,
  onClickShowMore,
  hideCount,
  expandedOverride,
  setExpandedOverride,
  children,
}: SectionProps) {
  const [ownExpanded, setOwnExpanded] = useState(true);
  const expanded = typeof expandedOverride === 'boolean' ? expandedOverride : ownExpanded;
  const titleId = useId();
  const contentId = useId();
  const toggle = () => {
    setOwnExpanded((value) => !value);
    setExpandedOverride?.(!expandedOverride);
  };
  return (
    <Box component="section" data-testid="section" aria-labelledby={titleId} sx={{ margin: 0 }}>
      {/* The whole row folds the block; the arrow is its keyboard control, the "show-all" link stays apart. */}
      <Box data-testid="section-head" onClick={toggle} sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer', padding: 0 }}>
        <IconButton size="small" aria-expanded={expanded} aria-controls={contentId} aria-labelledby={titleId} sx={{ padding: '0.25rem' }}>
          <ExpandMoreIcon sx={{ transition: 'transform 0.2s', transform: expanded ? 'none' : 'rotate(-90deg)' }} />
        </IconButton>
        <TitleCategory
          title={title}
          Icon={Icon}
          count={count}
          showMore={showMore}
          onClickShowMore={onClickShowMore}
          hideCount={hideCount}
          titleId={titleId}
        />
      </Box>
      <Collapse in={expanded} id={contentId} data-testid="section-content">
        <Box sx={{ display: 'flex', flexDirection: 'column', padding: 0 }}>{children}</Box>
      </Collapse>
    </Box>
  );
}
