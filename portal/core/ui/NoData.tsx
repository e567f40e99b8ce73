import type { CSSProperties } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { getIcone, type IconesType } from './icons';

export interface NoDataProps {
  /** The key of the text, such as "no-order". */
  label?: string;
  /** Replaces the label's own look (centring, spacing and grey). */
  style?: CSSProperties;
  icone?: IconesType;
}

const defaultLabelStyle: CSSProperties = { textAlign: 'center', margin: '1rem 0', color: '#646c7d' };

/** The block shown in place of an empty list: its text above a grey square holding the kind's icon. */
export function NoData({ label, style, icone }: NoDataProps) {
  const { t } = useTranslation();
  return (
    <Box data-testid="no-data" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', mt: '0.5rem', mb: '1.5rem' }}>
      <Typography variant="subtitle1" style={style ?? defaultLabelStyle}>
        {label ? t(label) : null}
      </Typography>
      <Box
        sx={{
          width: '7rem',
          height: '7rem',
          borderRadius: '7px',
          background: 'var(--text-disabled)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {getIcone(icone)}
      </Box>
    </Box>
  );
}
