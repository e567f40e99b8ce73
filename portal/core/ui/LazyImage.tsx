import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { Box } from '@mui/material';
import { keyframes } from '@emotion/react';
import { imgNotFound, observeVisibility, preloadImage } from './visibility';

export interface LazyImageProps {
  src?: string | null;
  /** The caller's element (usually its card) whose coming near the visible area starts the loading. */
  myRef: RefObject<Element | null>;
  /** Placeholder shown until the picture has loaded or failed. */
  imgLoader?: ReactNode;
  maxWidth?: string;
  $maxHeight?: string;
  style?: CSSProperties;
  onClick?: () => void;
  /** Show nothing instead of the not-found picture when there is no picture to show. */
  imageNullAllowed?: boolean;
}

const fadeIn = keyframes`
  from { opacity: 0.1; }
  to { opacity: 1; }
`;

/** Product pictures start loading when their card comes within three quarters of a viewport of the screen. */
const nearViewport: IntersectionObserverInit = { rootMargin: '75%', threshold: 0.01 };

interface View {
  /** The address this view was worked out for; a view of an older address is stale. */
  for: string;
  shown: string | null;
  loaded: boolean;
  failed: boolean;
}

/** A picture loaded when an element of its card comes near the visible area, with a caller-supplied placeholder. */
export function LazyImage({ src, myRef, imgLoader, maxWidth, $maxHeight, style, onClick, imageNullAllowed = false }: LazyImageProps) {
  const address = src ?? '';
  const [view, setView] = useState<View | null>(null);
  const loadedFor = useRef<string | null>(null);

  useEffect(() => {
    const element = myRef?.current;
    if (!element || loadedFor.current === address) return undefined;
    // Set when this watch belongs to a replaced address or a removed control: its answers are dropped.
    let stale = false;
    const stop = observeVisibility(element, nearViewport, () => {
      if (stale) return;
      const finish = (shown: string | null, failed: boolean) => {
        loadedFor.current = address;
        setView({ for: address, shown, loaded: true, failed });
      };
      if (!address && imageNullAllowed) {
        finish(null, true);
        return;
      }
      const target = address || imgNotFound;
      setView({ for: address, shown: target, loaded: false, failed: false });
      void preloadImage(target).then((ok) => {
        if (stale) return;
        if (ok) finish(target, false);
        else finish(imageNullAllowed ? null : imgNotFound, true);
      });
    });
    return () => {
      stale = true;
      stop();
    };
  }, [address, myRef, imageNullAllowed]);

  const current = view && view.for === address ? view : null;
  const loaded = current?.loaded ?? false;
  const limits = { maxWidth, maxHeight: $maxHeight };

  if (!loaded && imgLoader) {
    return (
      <Box data-testid="lazy-image-loader" sx={limits}>
        {imgLoader}
      </Box>
    );
  }
  if (!current?.shown) return null;

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', ...limits }} style={style}>
      <Box
        component="img"
        src={current.shown}
        alt=""
        data-testid="lazy-image"
        onClick={() => onClick?.()}
        sx={{
          ...limits,
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          cursor: 'pointer',
          animation: loaded ? `${fadeIn} ${current.failed ? '0.5s' : '0.3s'} ease-in` : undefined,
        }}
      />
    </Box>
  );
}
