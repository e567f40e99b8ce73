/*
 * Shows a live camera picture and hands PNG screenshots to the caller. On mount an effect obtains
 * the permission, lists the cameras and picks the first option; the chosen device id then mounts
 * the Webcam, keyed by that id so that another choice starts a fresh one. Webcam reports its
 * stream through onUserMedia, and the ref holding it is what the cleanup stops. A capture does not
 * close the pop-up: closing is left to the caller through onClose.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, IconButton } from '@mui/material';
import CloseIcon from '@mui/icons-material/Close';
import PhotoCameraIcon from '@mui/icons-material/PhotoCamera';
import Webcam from 'react-webcam';
import { useTranslation } from 'react-i18next';
import { InputZS } from '../core/ui';
import { cameraOptions, videoConstraints, type DeviceOption, type WebcamSize } from './photoRules';

export interface WebcamPopupProps {
  size: WebcamSize;
  /**
   * Blocks both the capture and the close button; the camera select stays usable.
   */
  disabled?: boolean;
  /** The screenshot as a PNG data address. */
  onCapture: (dataUrl: string) => void;
  onClose: () => void;
}

/**
 * Accepts a missing stream, because the pop-up can go away before the camera has delivered one.
 */
const stopStream = (stream: MediaStream | null | undefined) => stream?.getTracks().forEach((track) => track.stop());

/**
 * The Windows webcam pop-up: asks the camera permission, offers the video inputs, shows the chosen one live
 * and takes PNG screenshots. Every stream it opened stops when it goes away.
 */
export default function WebcamPopup({ size, disabled = false, onCapture, onClose }: WebcamPopupProps) {
  const { t } = useTranslation();
  const [devices, setDevices] = useState<DeviceOption[]>([]);
  const [deviceId, setDeviceId] = useState<string | null>(null);
  const webcam = useRef<Webcam>(null);
  // A ref rather than state: the effect runs once, so its cleanup would see just the first value
  // of a state variable, while the ref gives the latest stream.
  const live = useRef<MediaStream | null>(null);

  useEffect(() => {
    // Set by the cleanup, since the permission prompt can still be unanswered when the pop-up goes
    // away.
    let gone = false;
    (async () => {
      try {
        // This stream only asks the permission (device labels need it): it stops at once.
        stopStream(await navigator.mediaDevices.getUserMedia({ video: true, audio: false }));
        const options = cameraOptions(await navigator.mediaDevices.enumerateDevices());
        if (gone) return;
        setDevices(options);
        // cameraOptions puts the last enumerated input first, so that one is preselected. Without
        // any input the id stays null, no Webcam is mounted and the capture button is disabled.
        setDeviceId(options[0]?.value ?? null);
      } catch (error) {
        // A refused permission or an absent camera ends here: the select stays empty and the close
        // button keeps working.
        console.error('No camera available', error instanceof Error ? error.name : error);
      }
    })();
    return () => {
      gone = true;
      stopStream(live.current);
      live.current = null;
    };
  }, []);

  const capture = () => {
    // There is no screenshot while no Webcam is mounted or its video is not ready; the click then
    // does nothing.
    const dataUrl = webcam.current?.getScreenshot();
    if (dataUrl) onCapture(dataUrl);
  };

  return (
    <Box data-testid="webcam-popup" sx={{ position: 'fixed', inset: 0, zIndex: 1250, background: 'white', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: '1rem', padding: '1rem', boxSizing: 'border-box' }}>
      <IconButton aria-label={t('close')} data-testid="webcam-close" disabled={disabled} onClick={onClose} sx={{ position: 'absolute', top: 8, right: 8 }}>
        <CloseIcon />
      </IconButton>
      <Box sx={{ width: 'min(30rem, 80vw)', marginTop: '2.5rem' }}>
        <InputZS
          inputType="select"
          label={t('camera')}
          testId="webcam-device"
          options={devices}
          value={deviceId}
          changed={(value: string) => setDeviceId(value)}
        />
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, width: '100%', display: 'flex', justifyContent: 'center' }}>
        {deviceId ? (
          <Webcam
            key={deviceId}
            ref={webcam}
            audio={false}
            videoConstraints={videoConstraints(deviceId, size)}
            screenshotFormat="image/png"
            onUserMedia={(stream) => {
              live.current = stream;
            }}
            style={{ maxWidth: '100%', maxHeight: '100%' }}
            data-testid="webcam-video"
          />
        ) : null}
      </Box>
      <IconButton
        aria-label={t('camera')}
        data-testid="webcam-capture"
        disabled={disabled || !deviceId}
        onClick={capture}
        sx={{ width: 64, height: 64, borderRadius: '50%', background: 'var(--primary)', color: 'white', '&:hover': { background: 'var(--primary)' } }}
      >
        <PhotoCameraIcon />
      </IconButton>
    </Box>
  );
}
