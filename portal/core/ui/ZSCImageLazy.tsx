import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { Box, Skeleton } from '@mui/material';
import { imgNotFound as portalNotFound, observeVisibility } from './visibility';

export interface ZSCImageLazyProps {
  src?: string | null;
  /** Picture shown when `src` fails: absent means the portal's not-found picture, null means none. */
  imgNotFound?: string | null;
  containerWidth?: string;
  containerHeight?: string;
  /** Cover the frame (cropping) instead of fitting inside it. */
  coverSpace?: boolean;
  style?: CSSProperties;
}

/** An image fetched only once its frame comes into view, with a skeleton until then and a fallback on failure. */
export function ZSCImageLazy({
  src,
  imgNotFound,
  containerWidth = '100%',
  containerHeight = '100%',
  coverSpace = false,
  style,
}: ZSCImageLazyProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(false);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [shown, setShown] = useState(true);
  const [currentSrc, setCurrentSrc] = useState(src ?? '');
  const [lastSrc, setLastSrc] = useState(src ?? '');

  // A failed control keeps its fallback: a later address is not tried.
  if ((src ?? '') !== lastSrc) {
    setLastSrc(src ?? '');
    if (!failed) {
      setCurrentSrc(src ?? '');
      setLoading(true);
    }
  }

  useEffect(() => {
    const frame = frameRef.current;
    if (inView || !frame) return undefined;
    return observeVisibility(frame, {}, () => setInView(true));
  }, [inView]);

  const handleError = () => {
    setLoading(false);
    if (failed || imgNotFound === null) {
      // No fallback, or the fallback itself is broken: show nothing rather than a broken image.
      setShown(false);
      return;
    }
    setFailed(true);
    setCurrentSrc(imgNotFound ?? portalNotFound);
  };

  const hasImage = shown && currentSrc !== '';
  return (
    <Box
      ref={frameRef}
      data-testid="zsc-image-lazy"
      sx={{
        width: containerWidth,
        height: containerHeight,
        overflow: 'hidden',
        background: loading && currentSrc !== '' ? '#e2e2e2' : undefined,
      }}
      style={style}
    >
      {hasImage && !inView ? <Skeleton variant="rectangular" width="100%" height="100%" style={style} /> : null}
      {hasImage && inView ? (
        <img
          src={currentSrc}
          alt=""
          onLoad={() => setLoading(false)}
          onError={handleError}
          style={{ width: '100%', height: '100%', objectFit: coverSpace ? 'cover' : 'contain', display: 'block' }}
        />
      ) : null}
    </Box>
  );
}
