/*
 * Lets the user create an order from the order list and then opens it. As soon as a customer is
 * selected, and before the dialog is opened, an effect requests the order models for that customer
 * and shelf and hands them to the parent, which returns them as props; the first one then becomes
 * the selection. Submitting posts the model, date and customer, puts the created order at the head
 * of the parent's list and navigates to it. Picking another customer goes through the store, which
 * changes the effect's inputs and starts the models request again.
 */
import { useEffect, useRef, useState } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import ArrowForwardIcon from '@mui/icons-material/ArrowForward';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router-dom';
import { formatDateVisit, useTablet, type ResourcePage } from '../../../core/services';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { setSelectedCustomer } from '../../../core/store/userSlice';
import { loadingStart, loadingSuccess } from '../../../core/store/uiSlice';
import { InputZS, Modal, ZscButton, isDeepEqual } from '../../../core/ui';
import { CmrInput } from '../../customers';
import { useLatestAnswer } from '../../latestAnswer';
import type { WsRecord } from '../orderDocument';
import { createNewOrder } from '../orderRequests';
import { getOrfModels, textOf } from './orderModels';

export interface CreateOrderButtonProps {
  orderModels: WsRecord[];
  /**
   * Has to keep the same identity between renders, as a `useState` setter does: it is a dependency
   * of the models effect, and a new function on each render would repeat the request each time.
   */
  setOrderModels: (models: WsRecord[]) => void;
  /**
   * The page currently held by the parent; a created order is put in front of its records and
   * added to its total.
   */
  orderList: ResourcePage<WsRecord>;
  setOrderList: (page: ResourcePage<WsRecord>) => void;
}

/**
 * Options, selection and lookup all compare this text form, so model 2 is '2' everywhere; a
 * missing model gives '', which stands for no selection.
 */
const modelValue = (model: WsRecord | undefined) => textOf(model?.['orfmd-uid']) ?? '';

/** The models' choices and the selected one; no model, no choice and nothing selected. */
function useModelChoice(orderModels: WsRecord[]) {
  const [selected, setSelected] = useState<WsRecord | undefined>(undefined);
  // Runs when the array's identity changes, not its content. Going from models 1 and 2 to models 4
  // and 2 selects 4, even if 2 was chosen before; passing the same array again leaves the choice
  // alone.
  useEffect(() => {
    // An empty answer clears the previous customer's models: none of them may be used for this one.
    setSelected(orderModels[0]);
  }, [orderModels]);
  const choices = orderModels.map((model) => ({ value: modelValue(model), label: model?.name }));
  // The value is turned into text before comparing, so 2 and '2' find the same model. A value that
  // matches none leaves nothing selected, which also turns creation off.
  const choose = (value: unknown) => setSelected(orderModels.find((model) => modelValue(model) === String(value)));
  return { selected, choices, choose };
}

/** The new-order control of the order list and its dialog: customer, order model and delivery date. */
export function CreateOrderButton({ orderModels, setOrderModels, orderList, setOrderList }: CreateOrderButtonProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const navigate = useNavigate();
  const tablet = useTablet();
  const customer = useAppSelector((state) => state.user.selectedCustomer);
  const slfUid = textOf(useAppSelector((state) => state.user.selectedShelf?.['slf-uid']));
  const customerCount = useAppSelector((state) => state.user.customerCount);
  // Kept as text rather than as the customer object, so the effect compares ids: a new object for
  // the same customer does not request the models again.
  const cmrUid = textOf(customer?.['cmr-uid']);
  const hasCustomer = Boolean(customer);
  const [open, setOpen] = useState(false);
  // True while the customer picker is showing; on a tablet the dialog then widens from 30rem to
  // 100vw to make room for it.
  const [pickerOpen, setPickerOpen] = useState(false);
  // Set once on mount and held outside the dialog, so a date picked before cancelling is still
  // there when the dialog is opened again.
  const [deliveryDate, setDeliveryDate] = useState<Date | null>(() => new Date());
  const { selected, choices, choose } = useModelChoice(orderModels);
  const track = useLatestAnswer();

  // An answer equal to the models held keeps them, and with them the user's current choice.
  const heldModels = useRef(orderModels);
  // Refreshed on each render so that an answer is compared with the models held when it arrives,
  // not when it was requested. Using the prop directly in the effect would make it a dependency,
  // and storing new models would then start another request.
  heldModels.current = orderModels;
  // Without a customer nothing is requested and the models held stay as they are; `canCreate`
  // checks the customer separately for that reason. Loading ends in `finally`, so a rejected
  // promise ends it too.
  useEffect(() => {
    if (!hasCustomer) return;
    dispatch(loadingStart());
    void track(getOrfModels(slfUid, cmrUid), (models) => {
      // Setting an equal but new array would reset the selection to the first model: a user who
      // chose the second one would lose it on moving to a customer with the same models.
      if (!isDeepEqual(models, heldModels.current)) setOrderModels(models);
    }).finally(() => dispatch(loadingSuccess()));
  }, [hasCustomer, cmrUid, slfUid, dispatch, track, setOrderModels]);

  const canCreate = Boolean(selected) && deliveryDate !== null && hasCustomer;

  const create = async () => {
    // Repeats the button's own condition, so the function holds its precondition whatever calls
    // it.
    if (!canCreate) return;
    const fields = { 'orfmd-uid': selected?.['orfmd-uid'], 'delivery-date': formatDateVisit(deliveryDate), 'cmr-uid': cmrUid };
    dispatch(loadingStart());
    const created = await createNewOrder(fields);
    dispatch(loadingSuccess());
    // No created order means the list stays untouched and there is no navigation; the dialog
    // remains open with its choices for another try.
    if (!created) return;
    const total = Number(orderList.xTotalCount);
    // Builds a new page instead of changing the parent's one. A total of 12 becomes 13; a total
    // that is not a finite number becomes 1.
    setOrderList({ resource: [created, ...(orderList.resource ?? [])], xTotalCount: Number.isFinite(total) ? total + 1 : 1 });
    // The answer's own link is followed only if it begins with '/order/', which keeps navigation
    // on the order route. Otherwise the path comes from the id: '0,57' gives '/order/0,57'.
    const href = typeof created['@href'] === 'string' && created['@href'].startsWith('/order/') ? created['@href'] : `/order/${created['id-resource']}`;
    navigate(href);
  };

  const opener = tablet ? (
    <ZscButton onClick={() => setOpen(true)} testId="create-order-button">
      {t('create-order')}
    </ZscButton>
  ) : (
    <Fab
      aria-label={t('create-order')}
      data-testid="create-order-button"
      onClick={() => setOpen(true)}
      sx={{ position: 'fixed', right: '1rem', bottom: '4.5rem', width: '3rem', height: '3rem', bgcolor: 'var(--action)', color: 'white', '&:hover': { bgcolor: 'var(--action)' } }}
    >
      <AddIcon />
    </Fab>
  );

  const label = (text: string) => (
    <Typography variant="caption" sx={{ color: 'var(--dark-grey)' }}>
      {text}
    </Typography>
  );

  // Closing removes the dialog's content from the page, while model and date survive in this
  // component's state. The customer picker appears from a count of 2; an absent count becomes NaN,
  // fails the comparison and shows the name as text. With no model or just one there is nothing to
  // choose, so text replaces the select.
  return (
    <>
      {opener}
      {open ? (
        <Modal
          $show
          $noAnimation
          modalClosed={() => setOpen(false)}
          $maxWidth={tablet ? (pickerOpen ? '100vw' : '30rem') : '20rem'}
          $maxHeight="90vh"
          overflow="visible"
        >
          <Box data-testid="create-order-dialog" sx={{ display: 'flex', flexDirection: 'column', gap: '1rem', padding: '1rem' }}>
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: '1.1rem' }}>
              {t('create-order-title')}
            </Typography>
            {Number(customerCount) > 1 ? (
              <CmrInput
                variant="outlined"
                placeholder={t('customer')}
                helpText={t('add-customer')}
                value={customer}
                isTablet={tablet}
                onOpenModalSelect={() => setPickerOpen(true)}
                onClose={() => setPickerOpen(false)}
                onChangeCmr={(chosen) => {
                  setPickerOpen(false);
                  // The store is the one place the customer is held: this changes `cmrUid`, which
                  // makes the effect load the new customer's models.
                  dispatch(setSelectedCustomer(chosen));
                }}
              />
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                {label(t('customer'))}
                <Typography data-testid="create-order-customer" sx={{ overflowWrap: 'anywhere' }}>
                  {customer?.name}
                </Typography>
              </Box>
            )}
            {choices.length < 2 ? (
              <Box sx={{ display: 'flex', flexDirection: 'column' }}>
                {label(t('order-template'))}
                <Typography data-testid="create-order-model" sx={{ overflowWrap: 'anywhere', minHeight: '1.5rem' }}>
                  {selected?.name}
                </Typography>
              </Box>
            ) : (
              <InputZS
                inputType="select"
                variant="outlined"
                label={t('order-template')}
                options={choices}
                value={modelValue(selected)}
                changed={choose}
                testId="create-order-model-select"
              />
            )}
            <InputZS
              inputType="date"
              variant="outlined"
              label={t('delivery-date')}
              value={deliveryDate ?? undefined}
              changed={(date: Date) => setDeliveryDate(date)}
              testId="create-order-date"
            />
            <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '1rem' }}>
              <ZscButton variant="outlined" onClick={() => setOpen(false)} testId="create-order-cancel">
                {t('cancel')}
              </ZscButton>
              <ZscButton onClick={() => void create()} disabled={!canCreate} endIcon={<ArrowForwardIcon />} testId="create-order-submit">
                {t('create-order')}
              </ZscButton>
            </Box>
          </Box>
        </Modal>
      ) : null}
    </>
  );
}
