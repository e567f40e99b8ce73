import { useRef, type CSSProperties } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import { Link as RouterLink } from 'react-router-dom';
import { useTranslation } from 'react-i18next';
import { getCmrClassificationByConfig } from '../../core/services/requests';
import { getServerUrl } from '../../core/services/urlHelpers';
import { useAppSelector } from '../../core/store/store';
import { ChainLogo } from './ChainLogo';
import { CustomerSkeleton } from './CustomerSkeleton';
import { MapButton } from './MapButton';
import {
  customerAddressLines,
  customerCodeLine,
  customerLogoUrl,
  customerZipCity,
  unchoosableCustomerSx,
  type CustomerRecord,
} from './customerCardFields';

export interface CustomerCardProps {
  /** While absent the card shows its placeholder. */
  customer?: CustomerRecord | null;
  /** The placeholder even when a record is given (the record is being reloaded). */
  loading?: boolean;
  disableLink?: boolean;
  $divider?: boolean;
  $paddingSides?: boolean;
  style?: CSSProperties;
  /** "zip" and "city" on one line instead of the address block. */
  miniCard?: boolean;
  /** Leaves the address block out. */
  hideMapBtn?: boolean;
  /** The card labels a radio button of the customer picker. */
  isRadioLabel?: boolean;
  isTablet?: boolean;
  /** The customer cannot be chosen (the picker's rows outside the working shelf): the card shows it. */
  disabled?: boolean;
}

/** The compact customer card every screen uses where it names a customer. */
export function CustomerCard({
  customer,
  loading = false,
  disableLink = false,
  $divider = false,
  $paddingSides = false,
  style,
  miniCard = false,
  hideMapBtn = false,
  isRadioLabel = false,
  isTablet = false,
  disabled = false,
}: CustomerCardProps) {
  const { t } = useTranslation();
  const config = useAppSelector((state) => state.user.config);
  const token = useAppSelector((state) => state.auth.token);
  const cardRef = useRef<HTMLDivElement>(null);

  const padding = $paddingSides ? '0 1rem' : undefined;
  if (!customer || loading) {
    return (
      <Box sx={{ padding }} style={style}>
        <CustomerSkeleton divider={$divider} />
      </Box>
    );
  }

  const address = customerAddressLines(customer, config, t('not-filled-out'));
  const code = customerCodeLine(customer, config);
  const classification = getCmrClassificationByConfig(config, customer) ?? '';
  const href = typeof customer['@href'] === 'string' && customer['@href'] !== '' ? customer['@href'] : null;
  const linked = !disableLink && href !== null;

  const content = (
    <Box
      ref={cardRef}
      data-testid="customer-card"
      data-disabled={disabled ? 'true' : undefined}
      sx={{
        ...(disabled ? unchoosableCustomerSx : {}),
        display: 'flex',
        flexDirection: 'column',
        gap: '0.125rem',
        padding: '0.5rem 0',
        minWidth: 0,
        // A radio button stands beside the label on a phone: the text column leaves it room.
        maxWidth: isRadioLabel && !isTablet ? 'calc(100vw - 5rem)' : undefined,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '0.5rem', justifyContent: 'space-between' }}>
        <Typography noWrap sx={{ fontWeight: 700, color: 'var(--primary)', minWidth: 0 }} data-testid="customer-card-name">
          {customer.name ?? ''}
        </Typography>
        <ChainLogo src={customerLogoUrl(getServerUrl(), customer, token)} size={40} cardRef={cardRef} />
      </Box>
      {miniCard ? (
        <Typography variant="body2" noWrap data-testid="customer-card-zip-city">
          {customerZipCity(customer)}
        </Typography>
      ) : hideMapBtn ? null : (
        <MapButton line1={address.line1} line2={address.line2} line3={address.line3} />
      )}
      <Typography variant="body2" noWrap data-testid="customer-card-code">
        {code}
      </Typography>
      <Typography variant="body2" noWrap data-testid="customer-card-classification" sx={{ color: 'var(--text-tertiary)' }}>
        {classification}
      </Typography>
    </Box>
  );

  return (
    <Box sx={{ padding, minWidth: 0 }} style={style}>
      {linked ? (
        <Box component={RouterLink} to={href} sx={{ display: 'block', color: 'inherit', textDecoration: 'none' }}>
          {content}
        </Box>
      ) : (
        content
      )}
      {$divider ? <Divider /> : null}
    </Box>
  );
}
