// Variants of the sample data that tests load over it: a file of the data folder ("hostile.json") that
// names what to change in the other sets. Its form:
//
//   {
//     "payloads": { "markup": "<img src=x onerror=…>", "long": { "repeat": "W", "times": 5000 } },
//     "patch": { "customers": [{ "where": { "cmr-uid": 1001 }, "set": { "name": "{{markup}}" } }] },
//     "append": { "media": [{ … }] }
//   }
//
// Every text of "set" and "append" may hold "{{name}}" references to the payloads; a payload is a text or
// a run of one text repeated. A "where" matches a record when each of its fields is equal to the record's.
import type { DemoData } from './data';
import type { DemoRecord } from './envelope';

type Payload = string | { repeat: string; times: number };

export interface DataVariant {
  payloads?: Record<string, Payload>;
  patch?: Record<string, Array<{ where: DemoRecord; set: DemoRecord }>>;
  append?: Record<string, DemoRecord[]>;
}

function payloadText(payload: Payload): string {
  return typeof payload === 'string' ? payload : payload.repeat.repeat(payload.times);
}

function expand(value: unknown, payloads: ReadonlyMap<string, string>): unknown {
  if (typeof value === 'string') {
    return value.replace(/\{\{([\w-]+)\}\}/g, (whole, name: string) => payloads.get(name) ?? whole);
  }
  if (Array.isArray(value)) return value.map((item) => expand(item, payloads));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, expand(item, payloads)]));
  }
  return value;
}

const matches = (record: DemoRecord, where: DemoRecord) => Object.entries(where).every(([field, value]) => record[field] === value);

/** Applies the variant stored as the data set `name` to the other sets, in memory (reset undoes it). */
export function applyDataVariant(data: DemoData, name: string): void {
  const variant = data.get<DataVariant>(name);
  const payloads = new Map(Object.entries(variant.payloads ?? {}).map(([key, payload]) => [key, payloadText(payload)]));
  for (const [set, patches] of Object.entries(variant.patch ?? {})) {
    const records = data.get<unknown>(set);
    if (!Array.isArray(records)) throw new Error(`The data set "${set}" is not a list of records.`);
    const patched = records.map((record: DemoRecord) => {
      const changes = patches.filter((patch) => matches(record, patch.where));
      return changes.reduce<DemoRecord>((current, patch) => ({ ...current, ...(expand(patch.set, payloads) as DemoRecord) }), record);
    });
    data.set(set, patched);
  }
  for (const [set, added] of Object.entries(variant.append ?? {})) {
    data.set(set, [...data.get<DemoRecord[]>(set), ...(expand(added, payloads) as DemoRecord[])]);
  }
}
