/*
 * Draws the maker's and the editor's logos from one image folder, with dragging turned off and the
 * editor's name shared by the alternative texts.
 */
import { Box } from '@mui/material';

export const appName = 'Zanver Shelf Editor';

/**
 * The leading slash makes the path start at the site root, whatever page is open.
 */
const imagesFolder = '/assets/zse/images/';

/**
 * No width is set, so the browser derives it from the picture's proportions.
 */
interface LogoProps {
  height?: number | string;
}

/** The maker's logo. */
export function MakerLogo({ height }: LogoProps) {
  return <img src={`${imagesFolder}maker-logo.svg`} alt="logo Zanver Zurodere" height={height} draggable={false} />;
}

/** The editor's logo followed by its word. */
export function ProductLogo({ height }: LogoProps) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
      <img src={`${imagesFolder}zse-logo.svg`} alt={`logo ${appName}`} height={height} draggable={false} />
      <Box component="span" sx={{ fontFamily: 'Montserrat', fontWeight: 600, color: '#3204d9', fontSize: '1.4rem' }}>
        Orvi
      </Box>
    </Box>
  );
}

/** The editor's square icon. */
export function ProductIcon({ height }: LogoProps) {
  return <img src={`${imagesFolder}zse-icon.svg`} alt={`icone ${appName}`} height={height} draggable={false} />;
}
