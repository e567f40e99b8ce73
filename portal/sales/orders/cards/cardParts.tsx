import { useRef, type ReactNode } from 'react';
import { Box, IconButton } from '@mui/material';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutline';
import CheckIcon from '@mui/icons-material/Check';
import { useTranslation } from 'react-i18next';
import { LazyImage } from '../../../core/ui/LazyImage';
import { getServerUrlImg } from '../../../core/services/urlHelpers';
import { isModeAppli, useTablet } from '../../../core/services/device';
import { useAppSelector } from '../../../core/store/store';
import { defaultCodeField, dimmedPicture, type AvailabilityMark } from './cardRules';

/** The configured card texts and switches every card reads, with the picture base and the sign-in token. */
export interface CardSettings {
  codeField: string;
  canOrderShortage: boolean;
  money: string;
  token: string | null;
  imageBase: string;
  tablet: boolean;
  /** Tablets outside the host app: the grid card carries its own stepper. */
  tabletWeb: boolean;
}

export function useCardSettings(): CardSettings {
  const config = useAppSelector((state) => state.user.config);
  const token = useAppSelector((state) => state.auth.token);
  const tablet = useTablet();
  return {
    codeField: config?.order?.codeShownOnProductCard || defaultCodeField,
    canOrderShortage: Boolean(config?.order?.canOrderShortageProducts),
    money: config?.global?.['money-symbol'] ?? '€',
    token,
    imageBase: getServerUrlImg(),
    tablet,
    tabletWeb: tablet && !isModeAppli,
  };
}

/** Long names and codes from the server stay on their line and end in an ellipsis. */
export const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** Server text that may wrap: unbroken words break rather than push the card wider. */
export const wrapping = { overflowWrap: 'anywhere', wordBreak: 'break-word', minWidth: 0 } as const;

export const inCartColour = '#969FCF';

export function TrashButton({ onClick, testId }: { onClick: () => void; testId?: string }) {
  const { t } = useTranslation();
  return (
    <IconButton
      aria-label={t('delete')}
      data-testid={testId}
      size="small"
      onClick={(event) => {
        event.stopPropagation();
        onClick();
      }}
    >
      <DeleteOutlineIcon color="error" />
    </IconButton>
  );
}

/** The small check mark on a square of the in-cart colour. */
export function InCartCheck({ corner }: { corner: 'top-right' | 'top-left' }) {
  return (
    <Box
      data-testid="in-cart-check"
      sx={{
        position: 'absolute',
        top: 0,
        ...(corner === 'top-right' ? { right: 0 } : { left: 0 }),
        width: 20,
        height: 20,
        backgroundColor: inCartColour,
        color: 'white',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      <CheckIcon sx={{ fontSize: 16 }} />
    </Box>
  );
}

export interface MarkedPictureProps {
  src: string;
  mark: AvailabilityMark | null;
  width: string;
  height: string;
  onOpen?: () => void;
}

/** A product picture loaded when near the screen, dimmed and labelled when the product cannot be had. */
export function MarkedPicture({ src, mark, width, height, onOpen }: MarkedPictureProps) {
  const { t } = useTranslation();
  const box = useRef<HTMLDivElement>(null);
  const placeholder: ReactNode = <Box sx={{ width, height, backgroundColor: 'var(--light-grey, #eeeeee)' }} />;
  return (
    <Box
      ref={box}
      data-testid="product-picture"
      onClick={onOpen}
      sx={{ position: 'relative', width, height, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: onOpen ? 'pointer' : 'default', flexShrink: 0 }}
    >
      <Box sx={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', ...(mark ? dimmedPicture : {}) }}>
        <LazyImage src={src} myRef={box} imgLoader={placeholder} maxWidth={width} $maxHeight={height} />
      </Box>
      {mark && (
        <Box
          data-testid="availability-mark"
          sx={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            transform: 'translate(-50%, -50%)',
            backgroundColor: 'white',
            px: 1,
            py: 0.25,
            borderRadius: '4px',
            fontSize: '0.75rem',
            fontWeight: 600,
            textAlign: 'center',
            maxWidth: '90%',
            ...wrapping,
          }}
        >
          {t(mark)}
        </Box>
      )}
    </Box>
  );
}
