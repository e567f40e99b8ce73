import type { CSSProperties, ReactElement } from 'react';

// The marks are drawn in the page itself, not as images: their lettering then takes the page's own font
// (an image could not load it) and looks the same as the screens around it.
const font = { fontFamily: 'inherit' } as const;

const marks: Record<'zcp' | 'zanvercommerce' | 'default', { viewBox: string; label: string; draw: () => ReactElement }> = {
  zcp: {
    viewBox: '0 0 64 64',
    label: 'ZCP',
    draw: () => (
      <>
        <rect width="64" height="64" rx="12" fill="#052654" />
        <text x="32" y="41" fontSize="22" fontWeight="700" fill="#fff" textAnchor="middle" style={font}>
          ZCP
        </text>
      </>
    ),
  },
  zanvercommerce: {
    viewBox: '0 0 264 48',
    label: 'zanvercommerce',
    draw: () => (
      // Fitted to the box: the lettering's width depends on the font that is loaded.
      <text x="2" y="34" fontSize="28" textLength="260" lengthAdjust="spacingAndGlyphs" style={font}>
        <tspan fontWeight="700" fill="#052654">
          zanver
        </tspan>
        <tspan fontWeight="400" fill="#e21433">
          commerce
        </tspan>
      </text>
    ),
  },
  default: {
    viewBox: '0 0 200 64',
    label: 'Zanver Zurodere Portal',
    draw: () => (
      <>
        <rect width="64" height="64" rx="12" fill="#052654" />
        <text x="32" y="41" fontSize="22" fontWeight="700" fill="#fff" textAnchor="middle" style={font}>
          ZCP
        </text>
        <text x="76" y="30" fontSize="16" fontWeight="700" fill="#052654" style={font}>
          Zanver
        </text>
        <text x="76" y="50" fontSize="14" fill="#052654" style={font}>
          Zurodere Portal
        </text>
      </>
    ),
  },
};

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
  const mark = marks[version ?? 'default'];
  const clickable = !noClick && onClick;
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      viewBox={mark.viewBox}
      role="img"
      aria-label={mark.label}
      data-testid="logo"
      data-version={version ?? 'default'}
      height={height}
      width={width}
      style={{ display: 'block', cursor: clickable ? 'pointer' : undefined, ...style }}
      onClick={clickable ? onClick : undefined}
    >
      {mark.draw()}
    </svg>
  );
}
