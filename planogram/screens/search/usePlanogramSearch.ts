// The search screen's data: the latest planograms as rows, their deletion and the creation of a new one.
import { useCallback, useEffect, useState } from 'react';
import { connexionManager } from '../../connection/connexionManager';
import { notification } from '../../kit/notification';
import { createPlanogram, deletePlanogram, fetchPlanogramList, type PlanogramIds } from '../../resources/planogramResources';
import { selectCurrentShelf, selectSessionUser } from '../../store/selectors';
import { useZseSelector } from '../../store/hooks';
import { translate } from '../../texts/languages';
import { configEnum } from '../../widgets/useConfigEnum';
import { PlanogramTypeList } from '../../widgets/PlanogramTypeList';
import { newPlanogramSettings, newPlanogramTitle, toRows, type PlanogramListItem, type PlanogramRow } from './searchRules';

/** No user position: nothing to load; loading: placeholders (also after a failed load); ready: the rows. */
export type PlanogramSearchState = { status: 'none' } | { status: 'loading' } | { status: 'ready'; rows: PlanogramRow[] };

export function usePlanogramSearch() {
  const user = useZseSelector(selectSessionUser);
  const shelf = useZseSelector(selectCurrentShelf);
  const positionUid = user?.['user-position']?.uid;
  const [state, setState] = useState<PlanogramSearchState>(positionUid === undefined ? { status: 'none' } : { status: 'loading' });

  useEffect(() => {
    if (positionUid === undefined) {
      setState({ status: 'none' });
      return undefined;
    }
    let current = true;
    setState({ status: 'loading' });
    (async () => {
      const types = await PlanogramTypeList.fetch();
      const list = await fetchPlanogramList(positionUid);
      if (current) setState({ status: 'ready', rows: toRows(list.records, configEnum('PlanogramStatus'), types, (href) => connexionManager.imgUrl(href)) });
    })().catch((error: unknown) => {
      // The connection has shown the failure; the placeholders stay until the screen is opened again.
      console.error('planogram list not loaded', error);
    });
    return () => {
      current = false;
    };
  }, [positionUid]);

  const remove = useCallback(async (record: PlanogramListItem) => {
    try {
      await deletePlanogram(record);
    } catch (error) {
      console.error('planogram not deleted', error);
      notification('error', translate('PLANOGRAM:cant-delete-plano'));
      return;
    }
    notification('success', translate('PLANOGRAM:plano-deleted'));
    setState((previous) =>
      previous.status === 'ready' ? { status: 'ready', rows: previous.rows.filter((row) => row.planogram['id-resource'] !== record['id-resource']) } : previous,
    );
  }, []);

  /** Creates a planogram on the current shelf; gives its ids, or nothing when the creation failed. */
  const create = useCallback(async (): Promise<PlanogramIds | undefined> => {
    const { smtptUid, cmrUid } = newPlanogramSettings();
    try {
      return await createPlanogram(newPlanogramTitle(new Date()), smtptUid, shelf?.['slf-uid'] ?? '', cmrUid);
    } catch (error) {
      // A request failure has been toasted by the connection; an answer without the new ids has not.
      if (error instanceof Error && error.message === 'empty response') notification('error', error.message);
      console.error('planogram not created', error);
      return undefined;
    }
  }, [shelf]);

  return { state, remove, create };
}
