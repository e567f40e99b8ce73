/*
 * Lays out one customer as a single line of columns: name, logo, address, type, figures and, where
 * it applies, store score. The record and the configuration go through the helpers of
 * customerCardFields, which decide what may be shown, and the component turns their answers into
 * elements. The figures and score columns are prepared first and placed in the row at the end.
 * Without a record, or while loading, the shared placeholder is returned before any of this.
 */
import { useRef, type ReactNode } from 'react';
import { Box, Divider, Typography } from '@mui/material';
import AddBusinessOutlinedIcon from '@mui/icons-material/AddBusinessOutlined';
import { useTranslation } from 'react-i18next';
import { useBigTablet } from '../../core/services/device';
import { formatAmount } from '../../core/services/format';
import { getCmrClassificationByConfig } from '../../core/services/requests';
import { getServerUrlImg } from '../../core/services/urlHelpers';
import { useAppSelector } from '../../core/store/store';
import { PerfectStoreIndicator, getPerfectStoreColor } from '../../field/perfect-store';
import { ChainLogo } from './ChainLogo';
import { CustomerSkeleton } from './CustomerSkeleton';
import { MapButton } from './MapButton';
import {
  customerAddressLines,
  customerCodeLine,
  customerLogoUrl,
  customerRowFigures,
  customerStoreScore,
  unchoosableCustomerSx,
  type CustomerRecord,
} from './customerCardFields';

export interface CustomerRowCardProps {
  /** While absent the row shows its placeholder. */
  customer?: CustomerRecord | null;
  /**
   * Takes precedence over a given record, so a row being reloaded shows the placeholder and not
   * its old values.
   */
  loading?: boolean;
  $divider?: boolean;
  $paddingSides?: boolean;
  /** Leaves the address block out. */
  hideMapBtn?: boolean;
  /** The customer cannot be chosen: the row shows it. */
  disabled?: boolean;
}

// Fixed shares of the row: every row keeps its columns in the same place, whatever figures it carries,
// and the address takes what is left (most of it on a 1024 px tablet).
const columnWidths = { name: '20%', type: '11%', figures: '13%', score: '9%' } as const;

/**
 * With a width the column neither grows nor shrinks; without one it takes the remaining space. In
 * a row 1000 px wide with a 16 px root font, the four shares take 530 px, the logo 70 px and the
 * five gaps 60 px, which leaves 340 px to the address. The zero minimum width lets long text be
 * cut with an ellipsis instead of pushing the column wider.
 */
function Column({ children, width, testId }: { children?: ReactNode; width?: string; testId?: string }) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: width ? `0 0 ${width}` : '1 1 0' }}>
      {children}
    </Box>
  );
}

/**
 * The wide one-line customer row of the tablet picker. It handles no click: the list that holds it does.
 */
export function CustomerRowCard({
  customer,
  loading = false,
  $divider = false,
  $paddingSides = false,
  hideMapBtn = false,
  disabled = false,
}: CustomerRowCardProps) {
  // All hooks stand above the early return for the placeholder, because React needs the same hooks
  // in the same order on every render, with or without a record.
  const { t } = useTranslation();
  const config = useAppSelector((state) => state.user.config);
  const token = useAppSelector((state) => state.auth.token);
  const bigTablet = useBigTablet();
  const rowRef = useRef<HTMLDivElement>(null);
  const padding = $paddingSides ? '0 1rem' : undefined;

  if (!customer || loading) {
    return (
      <Box sx={{ padding }}>
        <CustomerSkeleton divider={$divider} />
      </Box>
    );
  }

  const prospect = Boolean(customer.prospect);
  // The euro sign is used only when the setting is null or undefined; an empty string would be
  // kept.
  const money = config?.global?.['money-symbol'] ?? '€';
  const address = customerAddressLines(customer, config, t('not-filled-out'));
  const figures = customerRowFigures(customer);
  // Only an explicit false turns the module off, so a configuration that lacks the setting counts
  // as on.
  const scoreOptions = { moduleOn: config?.perfectStore?.showModule !== false, bigTablet };
  const score = customerStoreScore(customer, scoreOptions);
  // Where any row may show a store score, every row keeps that column, empty when it has none.
  const scoreSlot = scoreOptions.moduleOn && scoreOptions.bigTablet;
  // One element shared by the figures and the store score, so a missing value reads the same in
  // both.
  const notFilled = <Typography variant="body2">{t('not-filled-out')}</Typography>;

  // Stays null for any kind other than ratio and turnover. The column itself is still rendered,
  // empty, so the ones after it do not move.
  let figuresColumn: ReactNode = null;
  if (figures.kind === 'ratio') {
    figuresColumn = (
      <Typography sx={{ fontWeight: 700 }} data-testid="customer-row-ratio">
        {figures.text}
      </Typography>
    );
  } else if (figures.kind === 'turnover') {
    // Stands in for each absent amount separately: a labelled row without a current or previous
    // turnover shows the text twice, and one without a label shows nothing. Only null counts as
    // absent here, so whether a zero is a real amount has to be settled in customerRowFigures.
    const missing = figures.showLabel ? notFilled : null;
    figuresColumn = (
      <>
        {figures.showLabel ? <Typography variant="body2">{t('turnover')}</Typography> : null}
        {figures.current !== null ? (
          <Typography sx={{ fontWeight: 700 }} noWrap>{`${formatAmount(figures.current)} ${money}`}</Typography>
        ) : (
          missing
        )}
        {figures.previous !== null ? (
          <Typography variant="body2" noWrap>{`${formatAmount(figures.previous)} ${money} ${t('N-1')}`}</Typography>
        ) : (
          missing
        )}
      </>
    );
  }

  // Three outcomes are possible: no column at all, an empty column that holds the place, or the
  // score, which replaces the empty one below. Both columns use the same width, so swapping them
  // moves nothing.
  let scoreColumn: ReactNode = scoreSlot ? <Column width={columnWidths.score} testId="customer-row-score-slot" /> : null;
  if (score.shown) {
    scoreColumn = (
      <Column width={columnWidths.score} testId="customer-row-store-score">
        {score.showLabel ? <Typography variant="body2">{t('store-score')}</Typography> : null}
        {score.value !== null ? (
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <PerfectStoreIndicator color={getPerfectStoreColor(score.value, config?.perfectStore?.slices)} />
            <Typography sx={{ fontWeight: 700 }}>{score.value}</Typography>
            <Typography>%</Typography>
          </Box>
        ) : score.showLabel ? (
          notFilled
        ) : null}
      </Column>
    );
  }

  // The styles for a customer that cannot be chosen are spread last, so they win over the row's
  // own where both set the same property. The row's ref goes to the logo, so it must stay on the
  // element that wraps all the columns. A prospect shows an icon in place of its registered name
  // and code.
  return (
    <Box sx={{ padding }}>
      <Box
        ref={rowRef}
        data-testid="customer-row-card"
        data-disabled={disabled ? 'true' : undefined}
        sx={{ display: 'flex', alignItems: 'center', gap: '0.75rem', padding: '0.75rem 0', minWidth: 0, ...(disabled ? unchoosableCustomerSx : {}) }}
      >
        <Column width={columnWidths.name} testId="customer-row-name-column">
          <Typography noWrap sx={{ fontWeight: 700, color: 'var(--primary)' }} data-testid="customer-row-name">
            {customer.name ?? ''}
          </Typography>
          {prospect ? (
            <AddBusinessOutlinedIcon data-testid="customer-row-prospect" sx={{ color: 'var(--text-tertiary)' }} />
          ) : (
            <>
              <Typography variant="body2" noWrap>
                {customer['registered-name'] ?? ''}
              </Typography>
              <Typography variant="body2" noWrap data-testid="customer-row-code">
                {customerCodeLine(customer, config)}
              </Typography>
            </>
          )}
        </Column>
        <Box sx={{ width: 70, flex: '0 0 70px' }}>
          <ChainLogo src={customerLogoUrl(getServerUrlImg(), customer, token)} size={70} cardRef={rowRef} />
        </Box>
        <Column testId="customer-row-address">{hideMapBtn ? null : <MapButton line1={address.line1} line2={address.line2} line3={address.line3} variant="body2" />}</Column>
        <Column width={columnWidths.type} testId="customer-row-type">
          <Typography variant="body2">{t('type')}</Typography>
          <Typography variant="body2" noWrap sx={{ fontWeight: 700 }}>
            {getCmrClassificationByConfig(config, customer) ?? ''}
          </Typography>
        </Column>
        <Column width={columnWidths.figures} testId="customer-row-figures">
          {figuresColumn}
        </Column>
        {scoreColumn}
      </Box>
      {$divider ? <Divider /> : null}
    </Box>
  );
}
