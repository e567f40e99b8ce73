import { useEffect, useRef, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { apiZsc, isApiFailure } from '../services';
import { ZscButton } from '../ui/ZscButton';
import { PulseLoader } from '../ui/frame/PulseLoader';
import { View } from '../ui/frame/View';

/**
 * Where the client sends the user when the server answers 503. Retrying probes the API root; once it
 * answers 200 the user goes back to the screen that met the failure. Nothing is retried on its own.
 */
export function ServiceUnavailable() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const [retrying, setRetrying] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const retry = async () => {
    setRetrying(true);
    // With returnError a failure comes back as the result: no toast, no second trip here.
    const answer = await apiZsc.apiGet('', true);
    if (!mounted.current) return;
    setRetrying(false);
    if (!isApiFailure(answer) && answer.status === 200) navigate(-1);
  };

  return (
    <View title={t('service-unavailable')} hideBackButton hideBottomMenu hideSettings noBreadcrumbs>
      <Box
        data-testid="service-unavailable"
        sx={{
          width: 'calc(100vw - 32px)',
          maxWidth: '100%',
          height: 'calc(100vh - 60px)',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          textAlign: 'center',
          gap: '1.5rem',
          margin: '0 auto',
        }}
      >
        {/* The header's title is the page's first heading; this one comes under it. */}
        <Typography variant="h1" component="h2" sx={{ fontSize: '1.6rem', fontWeight: 700, color: 'var(--primary)' }}>
          {t('service-is-currently-unavailable')}
        </Typography>
        {retrying ? (
          <>
            <Typography variant="h3" component="p" role="status" sx={{ fontSize: '1.1rem', color: 'var(--dark-grey)' }}>
              {t('service-unavailable-redirection')}
            </Typography>
            <PulseLoader color="#cccccc" />
          </>
        ) : (
          <ZscButton onClick={() => void retry()} testId="service-unavailable-retry">
            {t('retry')}
          </ZscButton>
        )}
      </Box>
    </View>
  );
}
