import { useId, useState, type ReactNode } from 'react';
import { Box, ButtonBase, Collapse, Typography } from '@mui/material';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';

export interface ZSCAccordionProps {
  title: ReactNode;
  expandedByDefault?: boolean;
  children?: ReactNode;
}

/** A flat collapsible section: its head row opens and closes it, the chevron turning as it opens. */
export function ZSCAccordion({ title, expandedByDefault = false, children }: ZSCAccordionProps) {
  const [open, setOpen] = useState(expandedByDefault);
  const contentId = useId();
  return (
    <Box data-testid="zsc-accordion" sx={{ marginBottom: '0.75rem' }}>
      <ButtonBase
        data-testid="zsc-accordion-head"
        aria-expanded={open}
        // The content is only in the page while open: point at it only then.
        aria-controls={open ? contentId : undefined}
        onClick={() => setOpen((value) => !value)}
        sx={{ width: '100%', justifyContent: 'flex-start', gap: '0.25rem', padding: '0.5rem 0' }}
      >
        <ChevronRightIcon sx={{ transition: 'transform 0.2s', transform: open ? 'rotate(90deg)' : 'none' }} />
        <Typography component="span" sx={{ fontWeight: 700 }}>
          {title}
        </Typography>
      </ButtonBase>
      <Collapse in={open} id={contentId} unmountOnExit>
        <Box sx={{ display: 'flex', flexDirection: 'column' }}>{children}</Box>
      </Collapse>
    </Box>
  );
}
