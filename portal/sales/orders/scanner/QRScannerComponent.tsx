import { useEffect, useRef, useState } from 'react';
import { Box, keyframes } from '@mui/material';
import { notification } from '../../../core/services';
import { CameraScanner, isPortrait, scannerSettings } from './cameraScanner';

export interface QRScannerComponentProps {
  setValue?: (text: string) => void;
  setShow?: (show: boolean) => void;
  notificationMesg?: string;
}

const turn = keyframes`from { transform: rotate(0deg); } to { transform: rotate(360deg); }`;

/** The camera scanner: hands the first decoded text to its owner, then stops the camera and closes. */
export function QRScannerComponent({ setValue, setShow, notificationMesg }: QRScannerComponentProps) {
  const [portrait, setPortrait] = useState(() => isPortrait());
  const scanner = useRef<CameraScanner | null>(null);
  const started = useRef(false);
  const decoded = useRef(false);
  // The latest callbacks, so the scanner started once always calls the owner's current ones.
  const owner = useRef({ setValue, setShow, notificationMesg });
  owner.current = { setValue, setShow, notificationMesg };

  useEffect(() => {
    const onOrientation = () => setPortrait(isPortrait());
    window.addEventListener('orientationchange', onOrientation);
    window.addEventListener('resize', onOrientation);

    const stopAndClear = (instance: CameraScanner) =>
      instance
        .stop()
        .then(() => instance.clear())
        .catch((error: unknown) => console.error(error instanceof Error ? error.message : error));

    if (!started.current) {
      started.current = true;
      decoded.current = false;
      const instance = new CameraScanner('reader');
      scanner.current = instance;
      instance
        .start({ facingMode: 'environment' }, scannerSettings(isPortrait()), (text) => {
          // Only the first read counts: later frames may still decode before the camera has stopped.
          if (decoded.current) return;
          decoded.current = true;
          owner.current.setValue?.(text);
          if (owner.current.notificationMesg) notification('success', owner.current.notificationMesg);
          void stopAndClear(instance).then(() => owner.current.setShow?.(false));
          owner.current.setShow?.(false);
        })
        // A camera that cannot start is not reported: the owner's overlay stays open with its help text.
        .catch((error: unknown) => console.error(error instanceof Error ? error.message : error));
    }

    return () => {
      window.removeEventListener('orientationchange', onOrientation);
      window.removeEventListener('resize', onOrientation);
      const instance = scanner.current;
      scanner.current = null;
      started.current = false;
      if (instance) void stopAndClear(instance);
    };
  }, []);

  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'center' }}>
      <Box id="reader" data-testid="qr-reader" sx={{ width: portrait ? '80%' : '60%' }} />
      <Box
        aria-hidden
        sx={{ width: '1px', height: '1px', opacity: 0, animation: `${turn} 3s linear infinite` }}
      />
    </Box>
  );
}
