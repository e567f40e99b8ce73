/** Values of a form, by field accessor. */
export type FormValues = Record<string, unknown>;

/** Deep equality of plain data (objects, arrays, dates and primitives). */
export function isDeepEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(b, key) && isDeepEqual((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

/** The starting value of each field: its own value when truthy, else the empty text. */
export function initialFormValues(elements: ReadonlyArray<{ accessor: string; value?: unknown }>): FormValues {
  const values: FormValues = {};
  for (const element of elements) values[element.accessor] = element.value ? element.value : '';
  return values;
}

/** What a submit hands over: a copy of the values without the fields left empty. */
export function valuesToSubmit(values: FormValues): FormValues {
  const submitted: FormValues = {};
  for (const [key, value] of Object.entries(values)) {
    if (value !== '' && value !== null && value !== undefined) submitted[key] = value;
  }
  return submitted;
}
