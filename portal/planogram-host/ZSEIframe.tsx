import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { selectToken } from '../core/store/authSlice';
import { useAppSelector, useAppStore } from '../core/store/store';
import { ZseHostEndpoint } from './endpoint';
import { zseFrameAddress } from './frameAddress';

export interface ZSEIframeProps {
  planoId: string;
}

/** Full width and height around the frame. */
function ZSEIframeContainer({ children }: { children: React.ReactNode }) {
  return (
    <Box data-testid="zse-iframe-container" sx={{ width: '100%', height: '100%' }}>
      {children}
    </Box>
  );
}

/**
 * The planogram editor for one planogram in a frame. The frame gets the session's token as it is when first
 * shown (a later renewal does not reload it) and asks the portal for a fresh one through window messages.
 */
export function ZSEIframe({ planoId }: ZSEIframeProps) {
  const { i18n } = useTranslation();
  const navigate = useNavigate();
  const store = useAppStore();
  const token = useAppSelector(selectToken);
  const frameRef = useRef<HTMLIFrameElement>(null);
  // The address is fixed when the frame is first shown.
  const [address] = useState(() =>
    zseFrameAddress({ planoId, serverUrl: window.location.origin, accessToken: token ?? '', language: i18n.language }),
  );

  useEffect(() => {
    const peer = frameRef.current?.contentWindow;
    if (!peer) return undefined;
    const endpoint = new ZseHostEndpoint();
    // The editor answers a quit check more than once; the portal leaves the planogram once.
    let left = false;
    endpoint.backButtonClicked = () => endpoint.checkQuit();
    endpoint.quitOk = (success) => {
      if (!success || left) return;
      left = true;
      navigate('/');
    };
    endpoint.invalidToken = async () => {
      const current = selectToken(store.getState());
      if (!current) throw new Error("can't renew token : user and password needed");
      return current;
    };
    endpoint.attach(peer);
    return () => {
      endpoint.invalidToken = null;
      endpoint.backButtonClicked = null;
      endpoint.quitOk = null;
      endpoint.detach();
    };
  }, [navigate, store]);

  return (
    <ZSEIframeContainer>
      <iframe
        ref={frameRef}
        data-testid="zse-iframe"
        title="ZSE-plano-viewer"
        src={address}
        width="100%"
        height="100%"
        allowFullScreen
        referrerPolicy="no-referrer-when-downgrade"
        style={{ border: 0, display: 'block' }}
      />
    </ZSEIframeContainer>
  );
}
