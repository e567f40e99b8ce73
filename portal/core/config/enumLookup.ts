import type { EnumTable } from './enums';

export interface EnumSelectOption {
  /** The code, as text. */
  value: string;
  /** The table's value for the code: a French label or a colour. */
  label: string;
}

type EnumTables = Record<string, EnumTable | null | undefined>;

function tableOf(tables: EnumTables | null | undefined, name: string): EnumTable | undefined {
  // Own members only: a table or code named like an object built-in ("constructor") is not in the table.
  if (!tables || !Object.prototype.hasOwnProperty.call(tables, name)) return undefined;
  const table = tables[name];
  return typeof table === 'object' && table !== null ? table : undefined;
}

const byCode = (a: string, b: string) => {
  const [na, nb] = [Number(a), Number(b)];
  if (Number.isNaN(na) || Number.isNaN(nb)) return 0;
  return na - nb;
};

/** A table as select options in ascending code order; an absent table gives none. */
export function getSelectOptionStd(tables: EnumTables | null | undefined, name: string): EnumSelectOption[] {
  const table = tableOf(tables, name);
  if (!table) return [];
  return Object.keys(table)
    .sort(byCode)
    .map((code) => ({ value: code, label: String(table[code] ?? '') }));
}

/** The table's value for a code, or the empty text when the table, the code or its value is missing. */
export function lookupEnumStd(
  tables: EnumTables | null | undefined,
  name: string,
  code: string | number | null | undefined,
): string {
  const table = tableOf(tables, name);
  if (!table || code === null || code === undefined) return '';
  const key = String(code);
  if (!Object.prototype.hasOwnProperty.call(table, key)) return '';
  const value = table[key];
  return value === null || value === undefined ? '' : String(value);
}
