import { useEffect, useRef, useState } from 'react';
import { Box } from '@mui/material';
import { BrowserQRCodeReader, type IScannerControls } from '@zxing/browser';

/** Portrait when the window is narrower than it is high. */
const isPortrait = () => window.innerWidth < window.innerHeight;

/** The scan box drawn over the camera picture, fixed when the scan starts. */
export const scanBox = (portrait: boolean) => ({ width: portrait ? 300 : 400, height: 300 });

/** Ten frames a second. */
const delayBetweenFrames = 100;

/** A QR scanner on the rear camera; the first decoded text stops it and goes to onSuccess. */
export function QrCodeReader({ onSuccess }: { onSuccess: (text: string) => void }) {
  const videoRef = useRef<HTMLVideoElement>(null);
  const [portrait, setPortrait] = useState(isPortrait);
  const [box] = useState(() => scanBox(isPortrait()));
  const success = useRef(onSuccess);
  success.current = onSuccess;

  useEffect(() => {
    const follow = () => setPortrait(isPortrait());
    window.addEventListener('orientationchange', follow);
    window.addEventListener('resize', follow);
    return () => {
      window.removeEventListener('orientationchange', follow);
      window.removeEventListener('resize', follow);
    };
  }, []);

  useEffect(() => {
    const video = videoRef.current;
    if (!video) return undefined;
    let controls: IScannerControls | undefined;
    let done = false;
    const stop = () => {
      try {
        controls?.stop();
      } catch (error) {
        console.error('could not stop the QR scanner', error);
      }
      controls = undefined;
    };
    const reader = new BrowserQRCodeReader(undefined, { delayBetweenScanAttempts: delayBetweenFrames });
    reader
      .decodeFromConstraints({ video: { facingMode: 'environment' }, audio: false }, video, (result) => {
        // Frames without a code give no result and are passed over.
        if (!result || done) return;
        done = true;
        stop();
        success.current(result.getText());
      })
      .then((started) => {
        controls = started;
        if (done) stop();
      })
      .catch((error: unknown) => console.error('could not start the QR scanner', error));
    return () => {
      done = true;
      stop();
      video.srcObject = null;
    };
  }, []);

  return (
    <Box sx={{ position: 'relative', width: portrait ? '80%' : '60%', mx: 'auto' }}>
      <Box id="reader" sx={{ position: 'relative', width: '100%' }}>
        <video ref={videoRef} muted playsInline style={{ width: '100%', display: 'block' }} />
        <Box
          aria-hidden
          sx={{ position: 'absolute', top: '50%', left: '50%', width: box.width, height: box.height, maxWidth: '100%', maxHeight: '100%', transform: 'translate(-50%, -50%)', border: '2px solid rgba(255,255,255,0.9)', boxShadow: '0 0 0 9999px rgba(0,0,0,0.3)', pointerEvents: 'none' }}
        />
      </Box>
      {/* One invisible pixel that keeps turning, so the page keeps drawing frames while the camera runs. */}
      <Box aria-hidden sx={{ width: '1px', height: '1px', opacity: 0, animation: 'zse-qr-turn 3s linear infinite', '@keyframes zse-qr-turn': { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } } }} />
    </Box>
  );
}
