/**
 * The data of the order entry screen: loading the order, the availability of its products, pricing after
 * every quantity change, the edits, saving and validating with the server's questions, and the related
 * records (customer, delivered customer, order model).
 *
 * Operations handed to the screen's pieces (each is stable for the screen's life and always works on the
 * latest document, so a card's delayed send never brings back an older state):
 *   changeProductQty(item, quantity)       item: a product case or a cart line; sets the quantity at the
 *                                          order's "delivery-date" (adds a line when the cart has none),
 *                                          then prices the order
 *   setOrderLineQty(prdcsCode, accessor, value)   sets one "<date>%<kind>" key of a line, then prices
 *   deleteOrderLine(orflnId, prdcsCode?)   removes the line (an unsaved line, id -1, by its code), then prices
 *   updateOrderDate(from, to)              moves a delivery date ("YYYY-MM-DD")
 *   updateOrder(resourceName, accessor, value)   a header field, or "customer-delivered" and a customer
 *   updateOrderNote(text), updateOrderRef(text)
 *   saveOrder(): Promise<void>             settles once the first send is answered or its question shows
 *   validateOrder(): Promise<void>
 *   setStep(step), setDetailCase(item | null), setSheetCase(item | null), setFamilySelectorOpen(open)
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router-dom';
import { apiZsc, getUrl, notification } from '../../../core/services';
import { createLatestGuard } from '../../../core/services/latest';
import { encodeWsValue, getCmr } from '../../../core/services/requests';
import { setSelectedFamily } from '../../../core/store/userSlice';
import { loadingFail, loadingStart, loadingSuccess, setBottomMenuValue } from '../../../core/store/uiSlice';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../core/store/store';
import {
  buildOrderPayload,
  changeProductQty as changeQtyOf,
  deleteOrderLine as deleteLineOf,
  parseOrderResource,
  renumberNewOrderLines,
  setOrderLineQty as setLineQtyOf,
  updateOrder as updateOrderOf,
  updateOrderDate as updateOrderDateOf,
  updateOrderNote as updateNoteOf,
  updateOrderRef as updateRefOf,
  type OrderDocument,
  type OrderEdit,
  type WsRecord,
} from '../orderDocument';
import { updateBreadcrumbAfterOrderUpdate } from '../orderRequests';
import { openDialogCustomUi } from './DialogCustomUi';
import { applyAvailability, hasOrderChanged, lineProductCode, orderResourcePath, orderRights, parseOrderId, type CartAvailability } from './orderEntryRules';
import { initialOrderEntryState, orderEntryReducer, type LoadedOrder, type OrderEntryAction, type OrderEntryState, type OrderStep } from './orderEntryState';
import { createSaveFlow, type FlowAction, type RunningAction } from './orderSaveFlow';
import { useVelmoraVariant } from '../velmora';
import { isDirectModel } from '../velmora/velmoraRules';

const productFields = 'unavailability-start-date,unavailability-end-date,start-date,end-date,closed,can-order';

export const invalidOrderIdMessage = 'Order id is not valid';

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The order names a delivered customer of its own (not the ordering customer taken by default). */
function hasOwnDeliveredCustomer(document: OrderDocument): boolean {
  return document.deliveredCustomer?.['@rel'] === 'customer-delivered' || hasValue(document['cmr-delivered-uid']);
}

function envelopeOf(order: LoadedOrder, chosenDeliveredCustomer: WsRecord | null) {
  return {
    resource: buildOrderPayload(renumberNewOrderLines(order.document), chosenDeliveredCustomer, order.subOrderDates, order.subOrderMap),
  };
}

export type OrderEntry = ReturnType<typeof useOrderEntry>;

export function useOrderEntry() {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const navigate = useNavigate();
  const location = useLocation();
  const canOrderShortageProducts = useAppSelector((state) => Boolean(state.user.config?.order?.canOrderShortageProducts));
  const selectedCatalog = useAppSelector((state) => state.user.selectedPrdCatalog);

  const [state, setState] = useState<OrderEntryState>(initialOrderEntryState);
  // The state as last set, read by every operation: an edit always starts from the latest document.
  const stateRef = useRef(state);
  const apply = useCallback((action: OrderEntryAction) => {
    stateRef.current = orderEntryReducer(stateRef.current, action);
    setState(stateRef.current);
  }, []);

  const [customer, setCustomer] = useState<WsRecord | null>(null);
  const [chosenDeliveredCustomer, setChosenDeliveredCustomerState] = useState<WsRecord | null>(null);
  const chosenRef = useRef<WsRecord | null>(null);
  const setChosenDeliveredCustomer = useCallback((value: WsRecord | null) => {
    chosenRef.current = value;
    setChosenDeliveredCustomerState(value);
  }, []);
  const [orderModel, setOrderModel] = useState<WsRecord | null>(null);
  const modelRef = useRef<WsRecord | null>(null);
  // The model's direct flag: null until the first availability pass has asked for the model.
  const [directFlag, setDirectFlag] = useState<boolean | null>(null);
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  const [detailCase, setDetailCase] = useState<WsRecord | null>(null);
  const [sheetCase, setSheetCase] = useState<WsRecord | null>(null);
  const [familySelectorOpen, setFamilySelectorOpen] = useState(false);
  const [selectedSubFamily, setSelectedSubFamily] = useState<WsRecord | null>(null);

  const productCache = useRef(new Map<string, WsRecord>());
  // Pricing answers and reloads: only the answer to the latest request, and none issued before a later edit.
  const guard = useRef(createLatestGuard()).current;
  const lastPricingTicket = useRef(0);
  const editedWithoutPricing = useRef(false);
  const alive = useRef(true);
  const pathRef = useRef(location.pathname);
  pathRef.current = location.pathname;
  const tRef = useRef(t);
  tRef.current = t;

  const readyOrder = (): LoadedOrder | null => (stateRef.current.status === 'ready' ? stateRef.current.order : null);

  /** The product records of the cart's lines, read once each for the screen's life; a failed read fails all. */
  const checkOrderLinesAvailability = useCallback(async (document: OrderDocument): Promise<CartAvailability> => {
    const cache = productCache.current;
    const codes = [...new Set(document.orderLines.map(lineProductCode).filter((code): code is string => code !== undefined))];
    await Promise.all(
      codes
        .filter((code) => !cache.has(code))
        .map(async (code) => {
          const response = await apiZsc.apiGet(`product/${encodeWsValue(code)}?format=json&fields=${productFields}`);
          const record = response?.data?.resource;
          cache.set(code, record && typeof record === 'object' ? record : {});
        }),
    );
    if (!modelRef.current && hasValue(document['orfmd-uid'])) {
      try {
        const response = await apiZsc.apiGet(`order-model/${encodeWsValue(document['orfmd-uid'])}?format=json`);
        const model = response?.data?.resource;
        if (model && typeof model === 'object' && alive.current) {
          modelRef.current = model;
          setOrderModel(model);
        }
      } catch {
        // Without a model no model name shows; the next pass asks again.
      }
      // A model that cannot be read counts as not direct.
      if (alive.current) setDirectFlag(isDirectModel(modelRef.current));
    }
    return applyAvailability(document, cache);
  }, []);

  const loadOrder = useCallback(
    async (firstLoad: boolean): Promise<OrderDocument | null> => {
      const ticket = guard.next();
      dispatch(loadingStart());
      const loaded = readyOrder();
      const id = parseOrderId(loaded ? loaded.document['@href'] : pathRef.current);
      if (!id) {
        navigate('/');
        dispatch(loadingFail(invalidOrderIdMessage));
        return null;
      }
      try {
        const response = await apiZsc.apiGet(`${orderResourcePath(id)}?format=json`);
        const record = response?.data?.resource;
        if (!record || typeof record !== 'object') throw new Error(tRef.current('order'));
        const parsed = parseOrderResource(structuredClone(record));
        const availability = await checkOrderLinesAvailability(parsed.document);
        if (!alive.current) return null;
        if (guard.isLatest(ticket)) {
          apply({ type: 'loaded', parsed, availability, rights: orderRights(record), firstLoad });
        }
        dispatch(loadingSuccess());
        return availability.document;
      } catch (error) {
        if (alive.current) navigate('/');
        dispatch(loadingFail(error));
        return null;
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const computeOrderPrice = useCallback(async (): Promise<void> => {
    const order = readyOrder();
    if (!order) return;
    const ticket = guard.next();
    lastPricingTicket.current = ticket;
    editedWithoutPricing.current = false;
    const href = order.document['@href'];
    dispatch(loadingStart('transparent'));
    try {
      const response = await apiZsc.apiPost(getUrl(`${href}/compute-price`), envelopeOf(order, chosenRef.current), false, true);
      const record = response?.data?.resource;
      if (!record || typeof record !== 'object') throw new Error(tRef.current('error'));
      const parsed = parseOrderResource({ ...structuredClone(record), '@href': href });
      const availability = await checkOrderLinesAvailability(parsed.document);
      if (!alive.current) return;
      if (guard.isLatest(ticket)) {
        apply({ type: 'priced', parsed, availability });
      } else if (lastPricingTicket.current === ticket && editedWithoutPricing.current) {
        // A header edit came after this request: price the latest document instead of dropping its prices.
        dispatch(loadingSuccess());
        void computeOrderPrice();
        return;
      }
      dispatch(loadingSuccess());
    } catch (error) {
      dispatch(loadingFail(error));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const flow = useMemo(
    () =>
      createSaveFlow({
        send: (address, body) => apiZsc.apiPost(address, body, false, true),
        ask: (dialog) =>
          openDialogCustomUi({
            title: tRef.current(dialog.titleKey),
            text: dialog.text,
            backText: dialog.backKey ? tRef.current(dialog.backKey) : null,
            confirmText: tRef.current(dialog.confirmKey),
          }),
        warn: (key) => notification('warning', tRef.current(key)),
        overlayOn: (action: FlowAction) => dispatch(action === 'save' ? loadingStart('transparent') : loadingStart()),
        overlayOff: () => dispatch(loadingSuccess()),
        fail: (failure, action) => {
          dispatch(loadingFail(failure));
          if (action === 'validate') notification('error', tRef.current('order-validation-error'));
        },
        succeeded: async (action, answer, body) => {
          const stack = store.getState().breadcrumbs;
          if (action === 'save') {
            const sent = (body as { resource?: WsRecord } | undefined)?.resource;
            if (sent) updateBreadcrumbAfterOrderUpdate(sent, stack, dispatch);
            dispatch(loadingSuccess());
            if (alive.current) void loadOrder(false);
            return;
          }
          const validated = answer?.data?.resource;
          if (validated && typeof validated === 'object') updateBreadcrumbAfterOrderUpdate(validated, stack, dispatch);
          notification('success', tRef.current('order-validation-success'));
          if (alive.current) await loadOrder(false);
          dispatch(loadingSuccess());
        },
      }),
    [dispatch, store, loadOrder],
  );

  const startSave = useCallback((): RunningAction | null => {
    const order = readyOrder();
    if (!order || !order.canEdit) return null;
    // Every send of this save carries the order as it stood now, even after later edits.
    const snapshot = structuredClone(order);
    const chosen = chosenRef.current;
    return flow.run('save', getUrl(snapshot.document['@href']), () => envelopeOf(snapshot, chosen));
  }, [flow]);

  const saveOrder = useCallback(async (): Promise<void> => {
    await startSave()?.opened;
  }, [startSave]);

  const validateOrder = useCallback(async (): Promise<void> => {
    const order = readyOrder();
    if (!order) return;
    if (hasOrderChanged(order.document, order.loadedCopy, order.subOrderDates, order.comparisonDates)) {
      // A changed order is validated only once the server holds it.
      const saving = startSave();
      if (saving && (await saving.outcome) !== 'done') return;
    }
    const href = (readyOrder() ?? order).document['@href'];
    await flow.run('validate', getUrl(`${href}/validate`), () => undefined).outcome;
  }, [flow, startSave]);

  const edit = useCallback(
    (result: OrderEdit | null) => {
      if (!result) return;
      guard.invalidate();
      apply({ type: 'edited', edit: result });
      if (result.price) void computeOrderPrice();
    },
    [apply, computeOrderPrice, guard],
  );

  const setDocument = useCallback(
    (document: OrderDocument) => {
      guard.invalidate();
      editedWithoutPricing.current = true;
      apply({ type: 'document', document });
    },
    [apply, guard],
  );

  const changeProductQty = useCallback(
    (item: WsRecord, quantity: number | null | undefined) => {
      const order = readyOrder();
      if (order) edit(changeQtyOf(order.document, item, quantity));
    },
    [edit],
  );

  const setOrderLineQty = useCallback(
    (productCode: string | number | undefined, accessor: string, value: number | string | null | undefined) => {
      const order = readyOrder();
      if (order) edit(setLineQtyOf(order.document, productCode, accessor, value));
    },
    [edit],
  );

  const deleteOrderLine = useCallback(
    (orflnId: number | string, prdcsCode?: string | number) => {
      const order = readyOrder();
      if (order) edit(deleteLineOf(order.document, orflnId, prdcsCode));
    },
    [edit],
  );

  const updateOrderDate = useCallback(
    (from: string, to: string) => {
      const order = readyOrder();
      if (!order) return;
      const change = updateOrderDateOf(order, from, to, canOrderShortageProducts);
      if (!change) return;
      guard.invalidate();
      editedWithoutPricing.current = true;
      apply({ type: 'datesMoved', change });
      if (change.warnRupture) notification('warning', tRef.current('alert-rupture-in-cart'));
    },
    [apply, canOrderShortageProducts, guard],
  );

  const updateOrder = useCallback(
    (resourceName: string | null | undefined, accessor: string | null | undefined, value: unknown) => {
      const order = readyOrder();
      if (!order) return;
      const result = updateOrderOf(order.document, resourceName, accessor, value);
      if (!result) return;
      if (result.chosenDeliveredCustomer) setChosenDeliveredCustomer(result.chosenDeliveredCustomer);
      setDocument(result.document);
    },
    [setChosenDeliveredCustomer, setDocument],
  );

  const updateOrderNote = useCallback(
    (note: string) => {
      const order = readyOrder();
      if (order) setDocument(updateNoteOf(order.document, note ?? ''));
    },
    [setDocument],
  );

  const updateOrderRef = useCallback(
    (reference: string) => {
      const order = readyOrder();
      if (order) setDocument(updateRefOf(order.document, reference ?? ''));
    },
    [setDocument],
  );

  /** The delivered customer chosen on the tablet's order details. */
  const chooseDeliveredCustomer = useCallback(
    (value: WsRecord) => setChosenDeliveredCustomer(value),
    [setChosenDeliveredCustomer],
  );

  const setStep = useCallback((step: OrderStep) => apply({ type: 'step', step }), [apply]);

  // Opening and closing the screen.
  useEffect(() => {
    alive.current = true;
    dispatch(setBottomMenuValue(tRef.current('orders')));
    const openedHeight = window.innerHeight;
    const onResize = () => setKeyboardOpen(window.innerHeight < openedHeight);
    window.addEventListener('resize', onResize);
    return () => {
      alive.current = false;
      window.removeEventListener('resize', onResize);
      dispatch(setSelectedFamily(null));
    };
  }, [dispatch]);

  // Related records, each time the document changes.
  const document = state.status === 'ready' ? state.order.document : null;
  const requestedCustomer = useRef<unknown>(undefined);
  const requestedDelivered = useRef<unknown>(undefined);
  useEffect(() => {
    if (!document) return;
    const cmrUid = document.customer?.['cmr-uid'];
    if (!customer && hasValue(cmrUid) && requestedCustomer.current !== cmrUid) {
      requestedCustomer.current = cmrUid;
      getCmr(cmrUid)
        .then((record) => {
          if (alive.current && !Array.isArray(record)) setCustomer(record);
        })
        .catch(() => undefined);
    }
    // The customer's usual delivered customer stands in only for an order without one of its own.
    const usual = document.customer?.['cmr-delivered-uid'];
    if (hasValue(usual) && !chosenRef.current && !hasOwnDeliveredCustomer(document) && requestedDelivered.current !== usual) {
      requestedDelivered.current = usual;
      getCmr(usual)
        .then((record) => {
          if (alive.current && !Array.isArray(record) && !chosenRef.current) setChosenDeliveredCustomer(record);
        })
        .catch(() => undefined);
    }
  }, [document, customer, setChosenDeliveredCustomer]);

  const canEdit = state.status === 'ready' && state.order.canEdit;
  const velmora = useVelmoraVariant({
    directFlag,
    orderModel,
    loaded: document !== null,
    canEdit,
    orderDate: document?.date,
    chosenDeliveredCustomer,
    orderDeliveredCustomer: document?.deliveredCustomer,
  });

  // The first family of the selected catalogue, once the order model is known, for an editable order; the
  // Velmora variant chooses among its own families, and nothing is chosen while the variant is undecided.
  const familyChosen = useRef(false);
  useEffect(() => {
    if (familyChosen.current || velmora.variant !== false || !orderModel || !canEdit || !selectedCatalog) return;
    familyChosen.current = true;
    const tree = selectedCatalog.tree;
    dispatch(setSelectedFamily(Array.isArray(tree) && tree.length > 0 ? tree[0] : null));
    setSelectedSubFamily(null);
  }, [orderModel, canEdit, selectedCatalog, dispatch, velmora.variant]);

  const creator = useMemo(
    () => (document?.otherResources ?? []).find((record) => record?.['@rel'] === 'user-data') ?? null,
    [document],
  );

  return {
    state,
    customer,
    chosenDeliveredCustomer,
    orderModel,
    creator,
    keyboardOpen,
    detailCase,
    setDetailCase,
    sheetCase,
    setSheetCase,
    familySelectorOpen,
    setFamilySelectorOpen,
    selectedSubFamily,
    setSelectedSubFamily,
    loadOrder,
    saveOrder,
    validateOrder,
    computeOrderPrice,
    changeProductQty,
    setOrderLineQty,
    deleteOrderLine,
    updateOrderDate,
    updateOrder,
    updateOrderNote,
    updateOrderRef,
    chooseDeliveredCustomer,
    setStep,
    flow,
    velmora,
  };
}
