import { useState } from 'react';
import { createPortal } from 'react-dom';
import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { InputZS } from '../../core/ui/InputZS';
import type { InputVariant } from '../../core/ui/input/types';
import { stopPropagation } from '../../core/ui/stopPropagation';
import { CmrSelectorScreen } from './CmrSelectorScreen';
import { CmrSelectorScreenTablet } from './CmrSelectorScreenTablet';
import type { CustomerRecord } from './customerCardFields';

export interface CmrInputProps {
  /** The current customer: its name fills the field and its row is marked in the picker. */
  value?: CustomerRecord | null;
  /** Receives the chosen customer, with its "zsc-cmr-shelf". */
  onChangeCmr?: (customer: CustomerRecord) => void;
  disabled?: boolean;
  /** The field's label; "customer" by default. */
  placeholder?: string;
  /** The hint shown inside the empty field. */
  helpText?: string;
  variant?: InputVariant;
  /** Opens the full-screen tablet picker instead of the phone one. */
  isTablet?: boolean;
  zIndex?: number | string;
  modalOverflow?: string;
  transparentLoading?: boolean;
  onOpenModalSelect?: () => void;
  /** Called when the user leaves the tablet picker by its back arrow. */
  onClose?: () => void;
}

/**
 * The customer field: a read-only text field showing the customer's name that opens a customer picker.
 * The picker lives as long as the field, so its page and search survive closing and reopening; it is
 * drawn at the page's root, so a field inside a centred dialog still gets a full-screen picker.
 */
export function CmrInput({
  value,
  onChangeCmr,
  disabled = false,
  placeholder,
  helpText,
  variant,
  isTablet = false,
  zIndex,
  modalOverflow,
  transparentLoading = false,
  onOpenModalSelect,
  onClose,
}: CmrInputProps) {
  const { t } = useTranslation();
  const [show, setShow] = useState(false);
  const name = value?.name ?? '';

  const open = () => {
    if (disabled) return;
    setShow(true);
    onOpenModalSelect?.();
  };

  const picker = isTablet ? (
    <CmrSelectorScreenTablet $show={show} setShow={setShow} value={value} onChangeCmr={onChangeCmr} zIndex={zIndex} onClose={onClose} />
  ) : (
    <CmrSelectorScreen
      $show={show}
      setShow={setShow}
      value={value}
      onChangeCmr={onChangeCmr}
      zIndex={zIndex}
      modalOverflow={modalOverflow}
      transparentLoading={transparentLoading}
    />
  );

  return (
    <>
      <Box onClick={open} data-testid="cmr-input" sx={{ cursor: disabled ? 'default' : 'pointer', '& input': { cursor: 'inherit' } }}>
        <InputZS
          inputType="text"
          readOnly
          value={name}
          label={placeholder ?? t('customer')}
          placeholder={helpText}
          variant={variant}
          disabled={disabled}
          shrink={name !== '' || Boolean(helpText)}
          testId="cmr-input-field"
        />
      </Box>
      {typeof document === 'undefined'
        ? null
        : createPortal(
            // Clicks in the picker stay in it: the field's owner may be a clickable card.
            <Box onClick={stopPropagation}>{picker}</Box>,
            document.body,
          )}
    </>
  );
}
