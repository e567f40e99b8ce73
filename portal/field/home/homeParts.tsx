/*
 * Supplies the stateless building blocks of the Home page: containers, section symbols, title row,
 * banner caption and footer. Everything they show comes from props, translation keys,
 * `makerAddresses` or constants set at load, and clicks go straight back to the caller's handler.
 * Colours are mostly CSS variables such as `--primary`, which the surrounding page has to define.
 * Some pieces depend on each other: the caption is positioned against the banner that contains it,
 * and the footer reuses the separator with its own width.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Box, IconButton, Link, Typography } from '@mui/material';
import { styled } from '@mui/material/styles';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import DiscountIcon from '@mui/icons-material/Discount';
import EastIcon from '@mui/icons-material/East';
import GavelIcon from '@mui/icons-material/Gavel';
import InventoryIcon from '@mui/icons-material/Inventory';
import LinkedInIcon from '@mui/icons-material/LinkedIn';
import PieChartIcon from '@mui/icons-material/PieChart';
import ReceiptIcon from '@mui/icons-material/Receipt';
import TwitterIcon from '@mui/icons-material/Twitter';
import { useTranslation } from 'react-i18next';
import { makerAddresses } from '../../core/config/makerAddresses';

/** The year of the footer, taken once when the application loads. */
export const currentYear = new Date().getFullYear();

/**
 * Background of the footer; exported so that other parts of the page can share the same shade.
 */
export const paleBlueGrey = '#F3F4FC';
/** The muted look of a section's empty text. */
export const emptyTextSx = { color: '#646c7d', my: '0.5rem' } as const;

/** The Home page container. */
export const HomeWrapper = styled('div')({
  backgroundColor: 'white',
  minHeight: 'calc(100vh - var(--header-height))',
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  padding: '1rem 1.5rem',
});

/** The Home banner: the portal's background picture, its children laid over it. */
export const ImageWrapper = styled('div', { shouldForwardProp: (prop) => prop !== '$isWindows' && prop !== '$isTablet' })<{
  /**
   * Picks the wider ratio: at 1900px wide, 38 / 10 gives a height of 500px, whereas 31 / 10 would
   * give about 613px. Both `$` props are stopped by `shouldForwardProp` so they never land on the
   * div as attributes; a new style-only prop has to be added to that filter too.
   */
  $isWindows?: boolean;
  /**
   * Sets a floor of 330px under the height. With the 31 / 10 ratio it takes over below 1023px of
   * width (330 × 3.1), where the ratio alone would make the banner lower than that.
   */
  $isTablet?: boolean;
}>(({ $isWindows, $isTablet }) => ({
  position: 'relative',
  width: '100%',
  backgroundImage: 'url("/images/home-banner.svg")',
  backgroundRepeat: 'no-repeat',
  backgroundSize: 'cover',
  backgroundPosition: 'top right',
  aspectRatio: $isWindows ? '38 / 10' : '31 / 10',
  minHeight: $isTablet ? 330 : undefined,
  borderRadius: 8,
}));

/** The short bar above a section title. */
export function Separator({ style }: { style?: CSSProperties }) {
  // The caller's style is spread last, so it replaces single values and keeps the rest: the footer
  // passes only a width of 20vw and still gets the height, colour and margin set here.
  return (
    <Box
      data-testid="separator"
      aria-hidden
      style={{ width: '4rem', height: 4, borderRadius: 2, backgroundColor: 'var(--primary)', margin: '1rem 0', ...style }}
    />
  );
}

/** A white symbol on a rounded square of a module's colour. */
function SectionSymbol({ colour, children }: { colour: string; children: ReactNode }) {
  // `flexShrink: 0` keeps the square at 28px when a long title fills the row. The `& svg` rule
  // sizes whichever icon is passed in, so callers give a bare icon; it has no effect on a symbol
  // made of text. Hidden from screen readers, as the title beside it carries the meaning.
  return (
    <Box
      aria-hidden
      sx={{ width: 28, height: 28, borderRadius: '6px', bgcolor: colour, color: 'white', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, '& svg': { fontSize: 18 } }}
    >
      {children}
    </Box>
  );
}

/**
 * The symbol is drawn in white, so it shows only if the colour variable is defined: without it the
 * square would be transparent. The same goes for the symbols below.
 */
export const HomeOrderIcon = () => (
  <SectionSymbol colour="var(--orders-color)">
    <InventoryIcon />
  </SectionSymbol>
);
export const InvoiceIcon = () => (
  <SectionSymbol colour="var(--invoice-color)">
    <ReceiptIcon />
  </SectionSymbol>
);
export const LitigationIcon = () => (
  <SectionSymbol colour="var(--litigations-color)">
    <GavelIcon />
  </SectionSymbol>
);
export const DiscountSymbol = () => (
  <SectionSymbol colour="var(--marketing-operation-color)">
    <DiscountIcon />
  </SectionSymbol>
);
export const PerfectStoreSymbol = () => (
  <SectionSymbol colour="var(--primary)">
    <PieChartIcon />
  </SectionSymbol>
);
/** The shelf audit's symbol: "4" in blue and "P" in white. */
export const CollectionSymbol = () => (
  <SectionSymbol colour="var(--collections-color)">
    <Typography component="span" sx={{ fontWeight: 900, fontSize: '0.8rem', lineHeight: 1 }}>
      <span style={{ color: '#0098FE' }}>4</span>
      <span style={{ color: 'white' }}>P</span>
    </Typography>
  </SectionSymbol>
);

export interface HomeTitleCategoryProps {
  title: string;
  icon?: ReactNode;
  /**
   * Defaults to 0, which also hides the link: a section that wants the link must pass its count
   * even if it does not show it.
   */
  count?: number;
  showCount?: boolean;
  /**
   * Not enough by itself: the link needs this flag and a count above 0.
   */
  displayShowMore?: boolean;
  onClickShowMore?: () => void;
  /**
   * True writes the link's text beside the arrow. False, the default, leaves the arrow alone and
   * moves the text into `aria-label`, so the button keeps a name.
   */
  isTablet?: boolean;
  showMoreText?: string;
  /**
   * A number is taken as pixels, a string as any CSS length. A `marginTop` inside `style` wins
   * over it, because `style` is spread last.
   */
  marginTop?: number | string;
  style?: CSSProperties;
}

/** A Home section's title row: symbol, bold title, and a link to the full list when there is something. */
export function HomeTitleCategory({
  title,
  icon,
  count = 0,
  showCount = false,
  displayShowMore = false,
  onClickShowMore,
  isTablet = false,
  showMoreText,
  marginTop = 0,
  style,
}: HomeTitleCategoryProps) {
  const { t } = useTranslation();
  // `??` falls back to the translation only for null or undefined, so an empty string passed by
  // the caller is kept as it is.
  const linkText = showMoreText ?? t('show-all');
  // The title may shrink and break anywhere (`minWidth: 0`, `overflowWrap`), while the link may
  // not and is pushed to the right edge by its auto margin. A long title therefore wraps instead
  // of pushing the link out of the row.
  return (
    <Box
      data-testid="home-title-category"
      style={{ display: 'flex', alignItems: 'center', gap: '0.5rem', width: '100%', marginTop, marginBottom: '0.75rem', ...style }}
    >
      {icon}
      <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem', color: 'var(--text-primary)', minWidth: 0, overflowWrap: 'anywhere' }}>
        {title}
        {showCount ? (
          <Box component="span" sx={count === 0 ? { ...emptyTextSx, fontWeight: 400 } : { fontWeight: 400 }}>
            {` (${count})`}
          </Box>
        ) : null}
      </Typography>
      {count > 0 && displayShowMore ? (
        <Link
          component="button"
          type="button"
          data-testid="home-show-all"
          onClick={onClickShowMore}
          aria-label={isTablet ? undefined : linkText}
          underline="hover"
          sx={{ ml: 'auto', display: 'flex', alignItems: 'center', gap: '0.25rem', color: 'var(--text-link)', flexShrink: 0, fontWeight: 600 }}
        >
          {isTablet ? linkText : null}
          <ArrowForwardIcon fontSize="small" aria-hidden />
        </Link>
      ) : null}
    </Box>
  );
}

/**
 * `at` serves as both the top and the left offset, `size` as the font size of both lines. The keys
 * must cover every value of the `device` prop, since the lookup has no fallback.
 */
const captionPlace = { veryBig: { at: '3rem', size: '3rem' }, tablet: { at: '2rem', size: '2.5rem' }, phone: { at: '1rem', size: '1rem' } };

/** The banner's two fixed lines. */
export function TextOnImage({ style, device }: { style?: CSSProperties; device: 'phone' | 'tablet' | 'veryBig' }) {
  const place = captionPlace[device];
  // Shared by both lines. The second one adds its weight and top margin and then spreads `style`
  // again, so that a caller's own `fontWeight` or `marginTop` still wins there.
  const line: CSSProperties = { margin: 0, fontSize: place.size, color: 'var(--primary)', lineHeight: 1.2, ...style };
  // Absolute placement counts from the nearest positioned ancestor, so this belongs inside
  // `ImageWrapper`, which is `position: relative`.
  return (
    <Box data-testid="text-on-image" sx={{ position: 'absolute', top: place.at, left: place.at }}>
      <p style={line}>Drive Business Experience</p>
      <p style={{ ...line, fontWeight: 900, marginTop: device === 'phone' ? '-1rem' : 0, ...style }}>to the next level</p>
    </Box>
  );
}

/** The page footer: the maker, its site and networks, the year and the portal's name. */
export function Footer() {
  const { t } = useTranslation();
  // The two columns start from 50% and 40% of the width, leaving room for the gap, and wrap under
  // each other when they no longer fit. Links open in a new window with `noopener`, so the opened
  // page gets no handle on the portal's window.
  return (
    <Box component="footer" data-testid="home-footer" sx={{ bgcolor: paleBlueGrey, width: '100%', boxSizing: 'border-box', p: '1.5rem', mt: '2rem', borderRadius: 2 }}>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '1rem', flexWrap: 'wrap' }}>
        <Box sx={{ flex: '1 1 50%', minWidth: 0 }}>
          <img src="/images/zanver-portal.svg" alt="Zanver Zurodere Logo" width={84} height={55} style={{ objectFit: 'contain' }} />
          <Typography sx={{ my: '0.5rem', color: 'var(--text-primary)' }}>{t('footer-text')}</Typography>
          <Link
            href={makerAddresses.site}
            target="_blank"
            rel="noopener noreferrer"
            underline="hover"
            sx={{ color: '#000AFF', display: 'inline-flex', alignItems: 'center', gap: '0.5rem', fontWeight: 600 }}
          >
            {t('know-more')}
            <EastIcon aria-hidden />
          </Link>
        </Box>
        <Box sx={{ flex: '1 1 40%', textAlign: 'right' }}>
          <Typography sx={{ fontWeight: 700, color: 'var(--text-primary)' }}>{t('follow-as')}</Typography>
          <Box>
            <IconButton component="a" href={makerAddresses.twitter} target="_blank" rel="noopener noreferrer" aria-label="Twitter" sx={{ color: 'var(--primary)' }}>
              <TwitterIcon sx={{ fontSize: 18 }} />
            </IconButton>
            <IconButton component="a" href={makerAddresses.linkedIn} target="_blank" rel="noopener noreferrer" aria-label="LinkedIn" sx={{ color: 'var(--primary)' }}>
              <LinkedInIcon sx={{ fontSize: 18 }} />
            </IconButton>
          </Box>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Separator style={{ width: '20vw' }} />
        <Typography data-testid="home-footer-year" sx={{ color: 'var(--text-primary)' }}>{`${currentYear} Zanver Zurodere Portal`}</Typography>
      </Box>
    </Box>
  );
}
