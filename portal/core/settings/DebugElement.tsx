/*
 * Renders a warning panel with a button to the `/dev` route, a field for a localhost address and a
 * folded list of tunnelling commands, or nothing at all when `isDev()` is false. The address lives
 * with the parent: typing goes out through `setLocalhostUrl` and comes back as `localhostUrl`,
 * which the submit button hands to `updateLocalhost`. The refresh button reloads the whole page,
 * without submitting the address.
 */
import { Accordion, AccordionDetails, AccordionSummary, Alert, Box, Typography } from '@mui/material';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { isDev } from '../services';
import { InputZS } from '../ui/InputZS';
import { ZscButton } from '../ui/ZscButton';
import { updateLocalhost } from './updateServerUrl';

export interface DebugElementProps {
  /**
   * Text of the address field, held by the parent; while it is empty the submit button stays
   * disabled.
   */
  localhostUrl: string;
  setLocalhostUrl: (url: string) => void;
}

/**
 * Two recipes shown as text and never run. In each, the port given to the tunnel must equal the
 * one its server listens on: 5000 for the preview build, 3000 for the development server. The line
 * breaks survive on screen because the text sits in a `pre` element.
 */
const tunnelCommands = [
  '# Build de preview, servi sur le port 5000',
  'npx vite build && npx vite preview --host 127.0.0.1 --port 5000',
  '<service-de-tunnel> http 5000',
  '',
  '# Ou le serveur de développement, sur le port 3000',
  'npx vite --host 127.0.0.1 --port 3000',
  '<service-de-tunnel> http 3000',
].join('\n');

/** Development builds only: the way to the development screen and to a local build opened on a device. */
export function DebugElement({ localhostUrl, setLocalhostUrl }: DebugElementProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  // This return has to stay below the hooks, since React needs the same hooks called in the same
  // order on every render.
  if (!isDev()) return null;

  return (
    <Alert severity="warning" icon={<SettingsOutlinedIcon />} data-testid="debug-element" sx={{ mt: '1.5rem', '& .MuiAlert-message': { width: '100%' } }}>
      <ZscButton onClick={() => navigate('/dev')} testId="debug-dev-screen-button">
        Go to Dev screen
      </ZscButton>
      <Typography variant="body2" sx={{ mt: '1rem' }}>
        Remplacez l&apos;adresse locale par l&apos;adresse externe fournie par un service de tunnel pour ouvrir ce build sur un
        appareil.
      </Typography>
      <InputZS
        inputType="text"
        variant="outlined"
        label="URL Localhost"
        name="localhost-url"
        inputMode="url"
        value={localhostUrl}
        changed={(value: string) => setLocalhostUrl(value)}
        testId="debug-localhost-input"
      />
      <Box sx={{ display: 'flex', gap: '0.5rem', flexWrap: 'wrap' }}>
        <ZscButton onClick={() => updateLocalhost(localhostUrl)} disabled={!localhostUrl} testId="debug-localhost-submit">
          {t('submit')}
        </ZscButton>
        <ZscButton variant="outlined" onClick={() => window.location.reload()} testId="debug-refresh">
          {t('refresh')}
        </ZscButton>
      </Box>
      <Accordion sx={{ mt: '1rem', backgroundColor: 'transparent' }} disableGutters>
        <AccordionSummary expandIcon={<ExpandMoreIcon />}>Tunneling localhost to device</AccordionSummary>
        <AccordionDetails>
          <Box component="pre" sx={{ whiteSpace: 'pre-wrap', fontSize: '0.75rem', m: 0 }}>
            {tunnelCommands}
          </Box>
          <Typography variant="caption" component="p" sx={{ mt: '0.5rem' }}>
            Chaque modification demande un nouveau build de preview, puis un rafraîchissement sur le téléphone.
          </Typography>
        </AccordionDetails>
      </Accordion>
    </Alert>
  );
}
