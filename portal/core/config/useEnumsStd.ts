import { useMemo } from 'react';
import { useAppSelector } from '../store/store';
import { getSelectOptionStd, lookupEnumStd, type EnumSelectOption } from './enumLookup';

export interface EnumsStd {
  getSelectOptionStd: (name: string) => EnumSelectOption[];
  lookupEnumStd: (name: string, code: string | number | null | undefined) => string;
}

/**
 * Labels and select options of the enumeration tables of the current configuration (`user.config`), so a
 * configuration loaded at sign-in, or the defaults back at sign-out, show at once.
 */
export function useEnumsStd(): EnumsStd {
  const tables = useAppSelector((state) => state.user.config?.enums);
  return useMemo(
    () => ({
      getSelectOptionStd: (name: string) => getSelectOptionStd(tables, name),
      lookupEnumStd: (name: string, code: string | number | null | undefined) => lookupEnumStd(tables, name, code),
    }),
    [tables],
  );
}
