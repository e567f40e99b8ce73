import type { CSSProperties, ReactNode } from 'react';
import { Card } from '@mui/material';

export interface ZSC_CardProps {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

/** The flat card of the lists: no elevation, the page's light shadow and a little space below. */
export function ZSC_Card({ className, style, children }: ZSC_CardProps) {
  return (
    <Card elevation={0} className={className ? `light-shadow ${className}` : 'light-shadow'} style={{ marginBottom: 10, ...style }}>
      {children}
    </Card>
  );
}
