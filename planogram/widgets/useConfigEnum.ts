import { useMemo } from 'react';
import { appConfig, type PlanogramStatusEntry } from '../config/appConfig';
import { ZseAssertionError } from '../kit/ZseAssertionError';
import { OptionList } from './OptionList';

export type ConfigEnumName = 'PlanogramStatus';

// One list per configuration table: the server overlay gives a new table, hence a new list.
const lists = new WeakMap<readonly PlanogramStatusEntry[], OptionList<number>>();

/** The option list of a configuration table; only "PlanogramStatus" is known, its values read as whole numbers. */
export function configEnum(name: ConfigEnumName): OptionList<number> {
  if (name !== 'PlanogramStatus') throw new ZseAssertionError();
  const table = appConfig.enum?.PlanogramStatus ?? [];
  let list = lists.get(table);
  if (!list) {
    list = new OptionList(table.map((row) => ({ ...row, Value: parseInt(String(row.Value), 10) })));
    lists.set(table, list);
  }
  return list;
}

export function useConfigEnum(name: ConfigEnumName): OptionList<number> {
  const table = appConfig.enum?.PlanogramStatus;
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the table is what the list is built from
  return useMemo(() => configEnum(name), [name, table]);
}
