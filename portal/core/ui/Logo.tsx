import type { CSSProperties } from 'react';

const marks = {
  zcp: '/images/zcp-mark.svg',
  zanvercommerce: '/images/zanvercommerce.svg',
  default: '/images/zanver-portal.svg',
} as const;

interface LogoProps {
  height?: number | string;
  width?: number | string;
  style?: CSSProperties;
  version?: 'zcp' | 'zanvercommerce';
  noClick?: boolean;
  onClick?: () => void;
}

/** The product logo: the portal's short-name mark, the maker's word mark, or the default portal mark. */
export function Logo({ height, width, style, version, noClick, onClick }: LogoProps) {
  const src = version ? marks[version] : marks.default;
  return (
    <img
      src={src}
      alt="Zanver Zurodere Portal"
      data-testid="logo"
      height={height}
      width={width}
      style={{ cursor: !noClick && onClick ? 'pointer' : undefined, ...style }}
      onClick={noClick ? undefined : onClick}
    />
  );
}
