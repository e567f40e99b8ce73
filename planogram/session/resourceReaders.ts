// Typed readers of web-service records: a record of an expected kind ("@rel"), its integer and text fields,
// and its sub-records (held in its member "resource"). Each failure is a `ResourceFormatError` naming the field.
import { ResourceFormatError } from './errors';

export type WsRecord = Record<string, unknown>;

const isRecord = (value: unknown): value is WsRecord => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Fails unless the record carries the expected kind. */
export function expectKind(record: WsRecord, kind: string): WsRecord {
  if (record['@rel'] !== kind) throw new ResourceFormatError(`expected ${kind} object, got ${String(record['@rel'])} object`);
  return record;
}

function readInteger(record: WsRecord, field: string, mandatory: boolean): number | undefined {
  const value = record[field];
  if (value === undefined || value === null || value === '') {
    if (mandatory) throw new ResourceFormatError(`field ${field} mandatory`);
    return undefined;
  }
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) throw new ResourceFormatError(`field ${field} : integer value expected`);
  return number;
}

export const integerField = (record: WsRecord, field: string): number => readInteger(record, field, true) as number;
export const optionalIntegerField = (record: WsRecord, field: string): number | undefined => readInteger(record, field, false);

function readText(record: WsRecord, field: string, mandatory: boolean): string | undefined {
  const value = record[field];
  if (value === undefined || value === null) {
    if (mandatory) throw new ResourceFormatError(`field ${field} mandatory`);
    return undefined;
  }
  if (typeof value !== 'string') throw new ResourceFormatError(`field ${field} : string value expected`);
  return value;
}

export const textField = (record: WsRecord, field: string): string => readText(record, field, true) as string;
export const optionalTextField = (record: WsRecord, field: string): string | undefined => readText(record, field, false);

/** The sub-records of a kind: the member "resource" is absent, one object or a list of objects. */
export function subRecords(record: WsRecord, kind: string): WsRecord[] {
  const held = record.resource;
  if (held === undefined) return [];
  const list = Array.isArray(held) ? held : [held];
  if (!list.every(isRecord)) throw new ResourceFormatError('property resource expected undefined, object or array of objects');
  return (list as WsRecord[]).filter((sub) => sub['@rel'] === kind);
}

/** The one sub-record of a kind; more than one fails, none gives nothing. */
export function optionalSubRecord(record: WsRecord, kind: string): WsRecord | undefined {
  const found = subRecords(record, kind);
  if (found.length > 1) throw new ResourceFormatError(`expected single ${kind} object`);
  return found[0];
}

export function subRecord(record: WsRecord, kind: string): WsRecord {
  const found = optionalSubRecord(record, kind);
  if (!found) throw new ResourceFormatError(`resource ${kind} mandatory`);
  return found;
}

export const resourceReaders = { expectKind, integerField, optionalIntegerField, textField, optionalTextField, subRecords, optionalSubRecord, subRecord };
