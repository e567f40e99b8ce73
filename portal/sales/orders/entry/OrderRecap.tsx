/*
 * Builds the header form of an order and the small creator and status blocks that the carts reuse.
 * The form draws only at step 2 and sends each edit straight to a callback, keeping no draft
 * itself. Phones get the full set of fields; tablets get the customer picture, the customer card,
 * the reference and the comment. Read-only orders show the same values as text.
 */
import { Box, Typography } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useTablet } from '../../../core/services';
import { customerPicUrl } from '../../../core/services/requests';
import { useAppSelector } from '../../../core/store/store';
import { AvatarCustom, CustomSpan, InputZS, ZSCImageLazy } from '../../../core/ui';
import { CmrInput, CustomerCard } from '../../customers';
import type { OrderDocument, WsRecord } from '../orderDocument';
import { getOrderNumber } from '../orderNumber';
import { DeliveryDateInputs, readableDeliveryDate } from './DeliveryDateInputs';
import { InfoComp } from './InfoComp';
import { useOrderStatus } from './orderDisplay';
import type { OrderStep } from './orderEntryState';

export interface OrderRecapProps {
  orderData: OrderDocument | null;
  stepValue: OrderStep;
  updateOrderNote: (note: string) => void;
  /**
   * Called here with 'customer-delivered', a null accessor and the chosen record as the value.
   */
  updateOrder: (resourceName: string | null | undefined, accessor: string | null | undefined, value: unknown) => void;
  updateOrderDate: (from: string, to: string) => void;
  updateOrderRef: (reference: string) => void;
  canEdit: boolean;
  /**
   * In this form it only enables the comment field; the other inputs depend on canEdit alone.
   */
  canValidate: boolean;
  hideOrderNumber?: boolean;
  subOrderDates: string[];
  /**
   * While null, the customer card is shown in its loading state.
   */
  customer: WsRecord | null;
  orfModel: WsRecord | null;
  paddingBottom?: string;
  showAvatar?: boolean;
  /**
   * Has an effect on tablets only, as phones never draw the picture.
   */
  hideCmrImage?: boolean;
  /** The delivered customer the order will be saved with (the one chosen on the screen first). */
  deliveredCustomer?: WsRecord | null;
}

/** The creator of the order, from its "user-data" sub-record. */
export function orderCreator(order: OrderDocument | null | undefined): WsRecord | null {
  // Takes the first matching record; a missing order, an absent list or no match all give null.
  return (order?.otherResources ?? []).find((record) => record?.['@rel'] === 'user-data') ?? null;
}

export function CreatorAvatar({ creator }: { creator: WsRecord | null }) {
  // Compared with undefined and null rather than tested for truth, so an id of 0 still gets an
  // avatar. Missing name parts become empty text instead of the word "undefined".
  if (!creator || creator['usr-uid'] === undefined || creator['usr-uid'] === null) return null;
  return <AvatarCustom numberId={creator['usr-uid']} name={`${creator['first-name'] ?? ''} ${creator['last-name'] ?? ''}`} showName />;
}

export function StatusChip({ status }: { status: unknown }) {
  // An empty colour is turned into undefined below, which leaves the chip without a colour of its
  // own.
  const { color, label } = useOrderStatus(status);
  return <CustomSpan color={color || undefined} text={label} $maxWidth="12rem" />;
}

/** The order's header form: customer, delivered customer, dates, model, reference and comment. */
export function OrderRecap(props: OrderRecapProps) {
  const { orderData, stepValue, updateOrderNote, updateOrder, updateOrderDate, updateOrderRef, canEdit, canValidate } = props;
  const { hideOrderNumber = false, subOrderDates, customer, orfModel, paddingBottom, showAvatar = false, hideCmrImage = false } = props;
  const { t } = useTranslation();
  const tablet = useTablet();
  const token = useAppSelector((state) => state.auth.token);
  // Placed after the hooks so that their count stays the same when the order arrives or the step
  // changes.
  if (!orderData || stepValue !== 2) return null;

  const creator = orderCreator(orderData);
  // A caller that leaves the prop out, or passes null, still gets the customer stored in the
  // document.
  const delivered = props.deliveredCustomer ?? orderData.deliveredCustomer ?? null;
  // Checked for undefined and null before the picture is requested; without an id the 10rem box
  // stays empty, so the layout does not jump.
  const cmrUid = customer?.['cmr-uid'];

  // The tablet tests leave out the number, status, avatar, delivered customer, dates and model,
  // which TabletOrderDetails mostly covers in the cart. The reference is limited to 15 characters
  // and the comment to 255. An editable order that cannot be validated still accepts a new
  // reference, but its comment field is disabled. Missing values become empty text, and a cleared
  // field is passed on as an empty string rather than null.
  return (
    <Box data-testid="order-recap" sx={{ display: 'flex', flexDirection: 'column', gap: '0.5rem', pb: paddingBottom, minWidth: 0 }}>
      {!tablet && !hideOrderNumber ? (
        <Typography component="h1" sx={{ fontWeight: 700, fontSize: '1.4rem', overflowWrap: 'anywhere' }} data-testid="recap-order-number">
          {`${t('order')} n°${getOrderNumber(orderData)}`}
        </Typography>
      ) : null}
      {!tablet && canEdit ? <StatusChip status={orderData.status} /> : null}
      {!tablet && showAvatar ? <CreatorAvatar creator={creator} /> : null}
      {tablet && !hideCmrImage ? (
        <Box sx={{ width: '100%', height: '10rem' }}>
          {cmrUid !== undefined && cmrUid !== null ? <ZSCImageLazy src={customerPicUrl(cmrUid, token)} containerHeight="10rem" /> : null}
        </Box>
      ) : null}
      <CustomerCard customer={customer} loading={!customer} disableLink hideMapBtn />
      {!tablet ? (
        <>
          {canEdit ? (
            <CmrInput
              variant="outlined"
              placeholder={t('delivered-customer')}
              value={delivered}
              onChangeCmr={(chosen) => updateOrder('customer-delivered', null, chosen)}
            />
          ) : (
            <InfoComp label={t('delivered-customer')} value={delivered?.name ?? ''} />
          )}
          {canEdit ? (
            <DeliveryDateInputs subOrderDates={subOrderDates} updateOrderDate={updateOrderDate} variant="outlined" />
          ) : (
            <Typography data-testid="recap-delivery-date">{readableDeliveryDate(orderData)}</Typography>
          )}
          <InfoComp label={t('order-model')} value={orfModel?.name ?? ''} />
        </>
      ) : null}
      {canEdit ? (
        <InputZS
          inputType="text"
          name="customer-ref"
          label={t('customer-ref')}
          value={orderData['customer-ref'] ?? ''}
          maxlength={15}
          changed={(value: string) => updateOrderRef(value ?? '')}
          testId="recap-customer-ref"
        />
      ) : (
        <InfoComp label={t('customer-ref')} value={orderData['customer-ref'] ?? ''} />
      )}
      {canEdit ? (
        <InputZS
          inputType="text"
          name="comment"
          multiline
          rows={4}
          label={t('comment')}
          value={orderData['delivery-note'] ?? ''}
          maxlength={255}
          disabled={!canValidate}
          changed={(value: string) => updateOrderNote(value ?? '')}
          testId="recap-comment"
        />
      ) : (
        <InfoComp label={t('comment')} value={orderData['delivery-note'] ?? ''} />
      )}
    </Box>
  );
}
