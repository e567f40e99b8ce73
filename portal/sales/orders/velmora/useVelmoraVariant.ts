import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { history, notification, type WsRecord } from '../../../core/services';
import { createLatestGuard } from '../../../core/services/latest';
import { getCatalogTree } from '../../../core/session';
import { deleteBreadcrumbs } from '../../../core/store/breadcrumbsSlice';
import { useAppDispatch, useAppSelector } from '../../../core/store/store';
import { setSelectedFamily } from '../../../core/store/userSlice';
import { getVelmoraOrderModel, getVelmoraTmk, useIsVelmora } from './velmora';
import { deliveredCmrUid, scheduleLeaveAfterFailure, trademarkCodesOf, velmoraVariantFlag } from './velmoraRules';

export interface VelmoraVariantInput {
  /** The order model's direct flag; null until the screen knows it. */
  directFlag: boolean | null;
  /** The order's `order-model` record, once read. */
  orderModel: WsRecord | null;
  /** The order has loaded. */
  loaded: boolean;
  canEdit: boolean;
  /** The order's date field (not its delivery date). */
  orderDate: unknown;
  /** The delivered customer chosen on the screen, and the order's own. */
  chosenDeliveredCustomer: WsRecord | null;
  orderDeliveredCustomer: WsRecord | null | undefined;
}

export interface VelmoraVariant {
  /** Undecided (undefined) until the direct flag is known. */
  variant: boolean | undefined;
  /**
   * What the catalogue's cases are limited to: undefined outside the variant (all trademarks), null while
   * the trademarks are not known yet, else their codes.
   */
  trademarkCodes: string[] | null | undefined;
  /** The model's families as a tree and as a flat list (empty until they have arrived). */
  familyTree: WsRecord[];
  familyList: WsRecord[];
  failed: boolean;
}

interface Trademarks {
  cmrUid: string;
  codes: string[];
}

interface Families {
  list: WsRecord[];
  tree: WsRecord[];
}

const noFamilies: Families = { list: [], tree: [] };

/**
 * The Velmora variant of an order screen: its flag, the model's families (whose first root becomes the
 * selected family) and the delivered customer's trademarks, read again for each new delivered customer.
 * A failure of either read takes the user back out of the screen.
 */
export function useVelmoraVariant(input: VelmoraVariantInput): VelmoraVariant {
  const { directFlag, orderModel, loaded, canEdit, orderDate, chosenDeliveredCustomer, orderDeliveredCustomer } = input;
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const clientIsVelmora = useIsVelmora();
  const selectedCatalog = useAppSelector((state) => state.user.selectedPrdCatalog);
  const variant = velmoraVariantFlag(directFlag, clientIsVelmora);

  const [families, setFamilies] = useState<Families>(noFamilies);
  const [trademarks, setTrademarks] = useState<Trademarks | null>(null);
  const [failed, setFailed] = useState(false);

  const open = useRef(true);
  const failedRef = useRef(false);
  const familyGuard = useRef(createLatestGuard()).current;
  const trademarkGuard = useRef(createLatestGuard()).current;
  const tRef = useRef(t);
  tRef.current = t;

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Once per visit: a second failure changes nothing.
  const fail = useCallback(
    (failure: unknown) => {
      console.error(failure);
      if (failedRef.current || !open.current) return;
      failedRef.current = true;
      setFailed(true);
      scheduleLeaveAfterFailure({
        stillOpen: () => open.current,
        back: () => {
          // As the screen's own way back does: the entry goes, so the screen reached finds its own on top.
          history.goBack();
          dispatch(deleteBreadcrumbs());
        },
        toast: () => notification('error', tRef.current('Error-server-loading-order')),
      });
    },
    [dispatch],
  );

  const modelUid = orderModel?.['orfmd-uid'];
  useEffect(() => {
    if (variant !== true || !canEdit || !orderModel || failedRef.current) return;
    const ticket = familyGuard.next();
    getVelmoraOrderModel(modelUid).then(
      (list) => {
        if (!open.current || !familyGuard.isLatest(ticket)) return;
        const tree = getCatalogTree(list);
        setFamilies({ list, tree });
        dispatch(setSelectedFamily(tree[0] ?? null));
      },
      fail,
    );
    // The model is followed through its uid; the selected catalogue only makes the choice be made again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [variant, canEdit, modelUid, orderModel !== null, selectedCatalog]);

  const cmrUid = deliveredCmrUid(chosenDeliveredCustomer, orderDeliveredCustomer);
  // The customer of the latest trademark request, answered or not: one request per new customer.
  const requestedFor = useRef<string | null>(null);
  useEffect(() => {
    if (!loaded || variant !== true || !canEdit || cmrUid === null || failedRef.current) return;
    if (requestedFor.current === cmrUid) return;
    requestedFor.current = cmrUid;
    const ticket = trademarkGuard.next();
    getVelmoraTmk(String(orderDate ?? ''), cmrUid).then(
      (list) => {
        if (open.current && trademarkGuard.isLatest(ticket)) setTrademarks({ cmrUid, codes: trademarkCodesOf(list) });
      },
      fail,
    );
    // The order's date is the one it was opened with; only a new customer asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loaded, variant, canEdit, cmrUid]);

  return {
    variant,
    trademarkCodes: variant === true ? (trademarks?.codes ?? null) : undefined,
    familyTree: families.tree,
    familyList: families.list,
    failed,
  };
}
