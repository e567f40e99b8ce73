// The session's requests: server variables read and written, and the signed-in user's record.
import axios from 'axios';
import { connexionManager } from '../connection/connexionManager';
import { ZseAssertionError } from '../kit/ZseAssertionError';
import type { SessionShelf, SessionUser } from '../store/zseSlice';
import { VariableFormatError } from './errors';
import { expectKind, integerField, optionalTextField, optionalSubRecord, subRecord, subRecords, textField, type WsRecord } from './resourceReaders';

/** The variables the editor reads, with the type of their value. */
export interface VariableTypes {
  'zc.user.usr-uid': number;
  'zc.user.current-shelf': number;
  'MyDatabase.DtbId': number;
  'Client.Name': string;
}

export type VariableName = keyof VariableTypes;

/**
 * The Record type demands an entry for each VariableName, so a variable added to VariableTypes
 * without a kind here does not compile. Nothing ties 'integer' to number, though: keep the two in
 * step by hand, because fetchVariable casts its result on the strength of this table.
 */
const variableKinds: Record<VariableName, 'integer' | 'text'> = {
  'zc.user.usr-uid': 'integer',
  'zc.user.current-shelf': 'integer',
  'MyDatabase.DtbId': 'integer',
  'Client.Name': 'text',
};

/**
 * Checks at run time as well as by type, and looks at own keys, so an inherited name such as
 * "toString" is refused with the other unknown names.
 */
function kindOf(name: string): 'integer' | 'text' {
  if (!Object.hasOwn(variableKinds, name)) throw new ZseAssertionError(`unknown variable ${name}`);
  return variableKinds[name as VariableName];
}

const variablePath = (name: string) => `variables/${encodeURIComponent(name)}`;

/** Reads a variable's value as its type; empty, absent or not defined on the server (404) reads as absent. */
export async function fetchVariable<N extends VariableName>(name: N): Promise<VariableTypes[N] | undefined> {
  // Looked up before the request, so an unknown name fails without reaching the server.
  const kind = kindOf(name);
  let value: unknown;
  try {
    // A 404 is an ordinary answer here, turned into undefined by the catch below, so the
    // connection is asked not to notify it.
    const answer = await connexionManager.json.get(`/${variablePath(name)}`, { ignoreErrorNotify: [404] });
    value = (answer.data as { resource?: { value?: unknown } } | null)?.resource?.value;
  } catch (error) {
    if (axios.isAxiosError(error) && error.response?.status === 404) return undefined;
    throw error;
  }
  if (value === undefined || value === null || value === '') return undefined;
  if (kind === 'text') return String(value) as VariableTypes[N];
  // Number(' ') is 0 and would pass for a stored zero, so a blank text is turned into NaN and
  // fails the integer check. " 42 " gives 42; "12.5" and "abc" throw.
  const number = typeof value === 'string' ? Number(value.trim() === '' ? Number.NaN : value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number)) throw new VariableFormatError(`variable ${name} : integer value expected, got ${String(value)}`);
  return number as VariableTypes[N];
}

/** Writes a variable (as text). */
export async function postVariable(name: VariableName, value: string | number): Promise<void> {
  // Called for its throw alone; the kind is not used, since the value is posted as text.
  kindOf(name);
  const path = variablePath(name);
  await connexionManager.json.post(path, {
    resource: { '@href': `/variables/${name}`, '@rel': 'variables', value: String(value), variable: name },
  });
}

function readShelf(record: WsRecord): SessionShelf {
  const shelf: SessionShelf = { 'slf-uid': integerField(record, 'slf-uid'), name: textField(record, 'name') };
  const working = optionalTextField(record, 'working-shelf');
  // The key is left out rather than set to undefined when the server gives none.
  if (working !== undefined) shelf['working-shelf'] = working;
  return shelf;
}

/** Reads a user record into the session's user. */
export function readSessionUser(record: WsRecord): SessionUser {
  expectKind(record, 'user');
  const user: SessionUser = {
    'usr-uid': integerField(record, 'usr-uid'),
    'last-name': textField(record, 'last-name'),
    shelf: subRecords(record, 'shelf').map(readShelf),
  };
  const firstName = optionalTextField(record, 'first-name');
  if (firstName !== undefined) user['first-name'] = firstName;
  const position = optionalSubRecord(record, 'user-position');
  if (position) user['user-position'] = { uid: integerField(position, 'uid'), name: textField(position, 'name') };
  return user;
}

/** The user record of a uid; its answer must hold exactly one record of kind "user". */
export async function fetchUser(uid: number): Promise<SessionUser> {
  const answer = await connexionManager.json.get(`/user/${encodeURIComponent(String(uid))}`);
  const envelope: unknown = answer.data;
  // A body that is null, an array or not an object is passed on as an empty record, so it is
  // handled just like an answer without "user".
  const record = subRecord(typeof envelope === 'object' && envelope !== null && !Array.isArray(envelope) ? (envelope as WsRecord) : {}, 'user');
  return readSessionUser(record);
}
