/*
 * Renders three cards for setting the quantity of one product case in an order. The sheet card and
 * the phone card share `useButtonCard`, which keeps the typed value local until a button passes it
 * to `addToCart`. The tablet card has no button: each change goes through a delayed send, and its
 * value is set again whenever the order's line changes. In all three, the line is looked up in
 * `orderLines` by case, and deletion goes through `deleteLineOf`.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { InputZS } from '../../../core/ui/InputZS';
import { ZscButton } from '../../../core/ui/ZscButton';
import { formatLongDateTime } from '../../../core/services/format';
import { caseSize, displayedCode, findProductLine, lineQuantityAt, sheetButton, subRecordOf, twoDecimals } from './cardRules';
import { TrashButton, oneLine, useCardSettings, wrapping } from './cardParts';
import { deleteLineOf } from './useCardQuantity';
import { useDelayedSend } from './useDelayedSend';
import type { AddCardProps } from './cardTypes';
import { InfoComp } from '../entry/InfoComp';
import type { WsRecord } from '../orderDocument';

/**
 * Not being marketed blocks the stepper even when "can-order" is set; a missing "can-order" blocks
 * it as well.
 */
const stepperOff = (item: WsRecord) => !item['can-order'] || Boolean(item.isNotMarketed);

/** The name of the case, else of its sub-record. */
const nameOf = (item: WsRecord): ReactNode => item.name ?? subRecordOf(item)?.name ?? null;

/** The sheet card reads the code from the case, else from the sub-record in its `resource`. */
function sheetCode(item: WsRecord, codeField: string): string | number {
  // Only undefined, null and '' fall through to the sub-record, so a code of 0 is kept. From the
  // sub-record just a string or a number is accepted, since the result is rendered as text.
  const own = item[codeField];
  if (own !== undefined && own !== null && own !== '') return own;
  const sub = subRecordOf(item)?.[codeField];
  return typeof sub === 'string' || typeof sub === 'number' ? sub : '';
}

/** The quantity of the product's line at the line's own delivery date. */
function lineQuantity(props: AddCardProps): number {
  // Without a line both arguments below are undefined, and the answer for that case becomes the
  // starting quantity of a product not yet in the order.
  const line = findProductLine(props.orderLines, props.prdCase);
  return lineQuantityAt(line, line?.deliveryDate);
}

interface ButtonAddProps {
  /** What the quantity entry sends when its button is pressed. */
  addToCart: (quantity: number) => void;
}

/** The state and parts the sheet card and the phone detail card share: a value sent by a button only. */
function useButtonCard(props: AddCardProps & ButtonAddProps) {
  const { t } = useTranslation();
  const settings = useCardSettings();
  // Read once: the value on display is the user's until the button sends it.
  const [shown, setShown] = useState(() => lineQuantity(props));
  // Looked up at every render, so the trash button and the submit button follow the order even
  // though the shown value does not.
  const line = findProductLine(props.orderLines, props.prdCase);
  // Compares the quantity now in the order with the one on display; the result carries the label
  // key and whether the button is disabled.
  const button = sheetButton(lineQuantity(props), shown, props.prdCase);
  const remove = () => {
    // The display drops to 0 only if deleteLineOf reports success; otherwise the quantity stays as
    // it was.
    if (deleteLineOf(line, props.deleteOrderLine)) setShown(0);
  };
  // A function rather than an element because the size differs by card: the sheet passes the
  // tablet setting, the phone card passes false.
  const stepper = (isBig: boolean) => (
    <InputZS
      inputType="number"
      value={shown}
      step={caseSize(props.prdCase, true)}
      minimalValue={0}
      isBig={isBig}
      disabled={stepperOff(props.prdCase)}
      customMargin={0}
      name={String(props.prdCase.name ?? '')}
      testId="add-card-qty"
      changed={(value: number) => setShown(value)}
    />
  );
  // Without the right to edit there is no button, and so no way to send the value from these two
  // cards.
  const addButton = props.canEdit ? (
    <ZscButton testId="add-card-submit" disabled={button.disabled} onClick={() => props.addToCart(shown)} style={{ width: '100%', marginTop: '1rem' }}>
      {t(button.label)}
    </ZscButton>
  ) : null;
  return { t, settings, shown, line, remove, stepper, addButton };
}

export type OrderLineAddCardMinimalProps = AddCardProps & ButtonAddProps;

/** The card of the add-to-cart sheet. */
export function OrderLineAddCardMinimal(props: OrderLineAddCardMinimalProps) {
  const { t, settings, line, remove, stepper, addButton } = useButtonCard(props);
  // Built once because it has two possible places: beside the code on a phone, on its own row
  // under the price on a tablet.
  const size = `${t('PCB')} : ${caseSize(props.prdCase, true)}`;
  return (
    <Box data-testid="add-card-minimal" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0, flex: 1 }}>
      <Typography sx={{ fontWeight: 700, ...wrapping }}>{nameOf(props.prdCase)}</Typography>
      <Box sx={{ display: 'flex', gap: 2, fontSize: '0.9rem' }}>
        <Box component="span" sx={oneLine}>
          {sheetCode(props.prdCase, settings.codeField)}
        </Box>
        {!settings.tablet && <span>{size}</span>}
      </Box>
      <Box data-testid="add-card-price">{`${props.prdPrice} ${settings.money}`}</Box>
      {settings.tablet && <Box>{size}</Box>}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        {props.canEdit && line && <TrashButton onClick={remove} testId="add-card-delete" />}
        {props.canEdit && stepper(settings.tablet)}
      </Box>
      {addButton}
    </Box>
  );
}

/**
 * Deleting has its own right on the detail cards, whereas the sheet shows its trash button under
 * `canEdit`.
 */
export interface OrderLineAddCardProps extends AddCardProps, ButtonAddProps {
  canDelete: boolean;
}

/** The quantity card of the phone's product detail, with a total preview. */
export function OrderLineAddCard(props: OrderLineAddCardProps) {
  const { t, settings, shown, line, remove, stepper, addButton } = useButtonCard(props);
  // Follows the value on display, not the order. At a price of 2.5 with 12 shown it is 30; an
  // entry that is not a finite number counts as 0, which keeps NaN off the screen.
  const preview = props.prdPrice * (Number.isFinite(shown) ? shown : 0);
  return (
    <Box data-testid="add-card-phone" sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, ...wrapping }}>{nameOf(props.prdCase)}</Typography>
      <Box sx={{ display: 'flex', gap: 2, fontSize: '0.9rem' }}>
        <Box component="span" sx={oneLine}>
          {displayedCode(props.prdCase, settings.codeField)}
        </Box>
        <span>{`${t('PCB')} : ${caseSize(props.prdCase, true)}`}</span>
      </Box>
      <Box data-testid="add-card-price">{`${props.prdPrice} ${settings.money}`}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        {props.canDelete && line && <TrashButton onClick={remove} testId="add-card-delete" />}
        {props.canEdit && stepper(false)}
        <Box component="span" data-testid="add-card-preview" sx={{ fontWeight: 700, ml: 'auto' }}>{`${twoDecimals(preview)} ${settings.money}`}</Box>
      </Box>
      {addButton}
    </Box>
  );
}

/**
 * The optional facts may be missing: VAT and dates then show "--", discount and free units show
 * zero, and trademark and manufacturer are left out.
 */
export interface OrderLineAddCardOrviProps extends AddCardProps {
  canDelete: boolean;
  changeProductQty: (quantity: number) => void;
  prdVat?: number | string | null;
  tmkName?: string | null;
  mnfName?: string | null;
  startDate?: string | null;
  endDate?: string | null;
  discount?: string;
  freeQty?: number;
}

/**
 * Puts label and value on one row, unlike InfoComp, which stacks them. The test id sits on the
 * value alone.
 */
function LabelValue({ label, value, testId }: { label: ReactNode; value: ReactNode; testId?: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 0.5 }}>
      <Box sx={{ color: 'var(--dark-grey, #555555)' }}>{label}</Box>
      <Box data-testid={testId} sx={{ fontWeight: 600, textAlign: 'right', ...wrapping }}>
        {value}
      </Box>
    </Box>
  );
}

/**
 * Zero counts as given, so a VAT of 0 shows "0 %" and not "--".
 */
const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The quantity card of the tablet's product detail: the product's facts and a stepper sent after a pause. */
export function OrderLineAddCardOrvi(props: OrderLineAddCardOrviProps) {
  const { t, i18n } = useTranslation();
  const settings = useCardSettings();
  const line = findProductLine(props.orderLines, props.prdCase);
  const fromLine = lineQuantityAt(line, line?.deliveryDate);
  const [shown, setShown] = useState(fromLine);
  // Unlike the button cards, this one follows the order: a replaced line, or a new quantity on it,
  // overwrites what is shown, and a line that disappears brings it to 0. Both dependencies matter,
  // since a new line object may carry the same quantity and must still reset the display.
  useEffect(() => {
    setShown(line ? fromLine : 0);
  }, [line, fromLine]);
  // A zero for a product without a line would change nothing in the order, so it is not sent.
  const delayed = useDelayedSend((quantity: number) => {
    if (quantity === 0 && !line) return;
    props.changeProductQty(quantity);
  });
  // Serves as both the step and the minimum of the stepper: a case size of 6 gives 6 for each,
  // where the button cards use a minimum of 0.
  const size = caseSize(props.prdCase, true);
  // The dashes cover both a missing date and one for which the formatter returns an empty result.
  const longDate = (value: unknown) => (given(value) ? formatLongDateTime(value as string, i18n.language) || '--' : '--');

  return (
    <Box data-testid="add-card-tablet" sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
      <Typography sx={{ fontWeight: 700, fontSize: '1.2rem', ...wrapping }}>{nameOf(props.prdCase)}</Typography>
      <Box sx={{ mb: 1, ...wrapping }}>{displayedCode(props.prdCase, settings.codeField)}</Box>
      <LabelValue label={t('unit-price')} value={`${props.prdPrice} ${settings.money}`} testId="detail-unit-price" />
      <LabelValue label={t('tva-amount')} value={given(props.prdVat) ? `${props.prdVat} %` : '--'} testId="detail-vat" />
      <LabelValue label={t('PCB')} value={size} />
      {given(props.tmkName) && <InfoComp label={t('trademark')} value={props.tmkName} />}
      {given(props.mnfName) && <InfoComp label={t('manufacturer')} value={props.mnfName} />}
      <Typography sx={{ fontWeight: 600, mt: 1 }}>{t('marketing-period')}</Typography>
      <LabelValue label={t('start-date')} value={longDate(props.startDate)} />
      <LabelValue label={t('end-date')} value={longDate(props.endDate)} />
      <LabelValue label={t('order-discount')} value={props.discount || '0 %'} testId="detail-discount" />
      <LabelValue label={t('free-qty')} value={props.freeQty ?? 0} testId="detail-free-qty" />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 2 }}>
        {props.canDelete && line && (
          <TrashButton
            testId="add-card-delete"
            onClick={() => {
              // Comes before the deletion, because a quantity still waiting to be sent could
              // otherwise go out after the line was removed.
              delayed.cancel();
              if (deleteLineOf(line, props.deleteOrderLine)) setShown(0);
            }}
          />
        )}
        {props.canEdit && (
          <InputZS
            inputType="number"
            value={shown}
            step={size}
            minimalValue={size}
            isBig
            customMargin={0}
            name={String(props.prdCase.name ?? '')}
            testId="add-card-qty"
            changed={(value: number) => {
              // The display changes at once and the sending waits. The total below reads the
              // order's line, so it keeps its old amount until the order itself changes.
              setShown(value);
              delayed.schedule(value);
            }}
          />
        )}
        <Box component="span" data-testid="detail-line-total" sx={{ fontWeight: 700, ml: 'auto' }}>
          {`${twoDecimals(line?.['total-ht-price'])} ${settings.money}`}
        </Box>
      </Box>
    </Box>
  );
}
