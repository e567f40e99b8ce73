import type { ShelfRecord, WsRecord } from '../store/userSlice';

/** What the user record carries in `resource`: a list of shelves, one shelf, or nothing. */
export type ShelfList = ShelfRecord[] | ShelfRecord | null | undefined;

export interface ShelfOption {
  value: number;
  label: string;
}

/**
 * A working shelf: "working-shelf" is "1", absent or empty; any other value ("0") makes it unusable. The
 * user record's sub-records of another kind (its "user-position") are no shelves.
 */
export function isUsableShelf(shelf: WsRecord | null | undefined): boolean {
  if (!shelf || typeof shelf !== 'object') return false;
  const kind = shelf['@rel'];
  if (kind !== undefined && kind !== 'shelf') return false;
  const flag = shelf['working-shelf'];
  return flag === undefined || flag === null || flag === '' || flag === '1';
}

/**
 * A uid read from a variable's text: "12" reads 12. The empty text reads as no number, so an empty
 * variable never matches a shelf numbered 0.
 */
export function readUid(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return Number.NaN;
  return Number(value);
}

function toOption(shelf: ShelfRecord): ShelfOption {
  return { value: shelf['slf-uid'] as number, label: String(shelf.name ?? '') };
}

/** The select options of the usable shelves; nothing when there is no option at all. */
export function shelfListToOptions(shelves: ShelfList): ShelfOption[] | undefined {
  if (Array.isArray(shelves)) {
    const options = shelves.filter(isUsableShelf).map(toOption);
    return options.length > 0 ? options : undefined;
  }
  if (shelves && typeof shelves === 'object' && shelves['@rel'] && isUsableShelf(shelves)) return [toOption(shelves)];
  return undefined;
}

/** True when the user has no usable shelf (an empty list and a missing value included). */
export function isShelfListEmpty(shelves: ShelfList): boolean {
  if (Array.isArray(shelves) && shelves.length > 0) return !shelves.some(isUsableShelf);
  const record = Array.isArray(shelves) ? undefined : shelves;
  if (!record || typeof record !== 'object') return true;
  const flag = record['working-shelf'];
  if (flag === '1') return false;
  const absent = flag === undefined || flag === null || flag === '';
  return !(absent && Number.isInteger(record['slf-uid']));
}

/**
 * The shelf a sign-in can go on with without asking: for a list, the first usable shelf whose uid is
 * the variable's value; for one record, the record itself when its uid is that value and it is usable.
 */
export function matchingShelf(shelves: ShelfList, value: unknown): ShelfRecord | undefined {
  const uid = readUid(value);
  if (Array.isArray(shelves)) return shelves.find((s) => isUsableShelf(s) && s['slf-uid'] === uid);
  if (shelves && typeof shelves === 'object' && shelves['slf-uid'] === uid && isUsableShelf(shelves)) return shelves;
  return undefined;
}

/**
 * The shelf selected by the user-context load from the current-shelf variable's value. A list yields the
 * usable member with that uid, so a variable naming an unusable shelf selects nothing and the sign-in
 * asks; one record is selected whatever the variable holds.
 */
export function shelfFromCurrentVariable(shelves: ShelfList, value: unknown): ShelfRecord | undefined {
  if (Array.isArray(shelves)) {
    if (typeof value !== 'string' && typeof value !== 'number') return undefined;
    if (value === '') return undefined;
    const uid = readUid(value);
    return shelves.find((s) => s['slf-uid'] === uid && isUsableShelf(s));
  }
  return shelves && typeof shelves === 'object' ? shelves : undefined;
}

/** The shelf a written choice selects: the list member with that uid, or the one record. */
export function shelfForChoice(shelves: ShelfList, value: unknown): ShelfRecord | undefined {
  if (Array.isArray(shelves)) {
    const uid = readUid(value);
    return shelves.find((s) => s['slf-uid'] === uid);
  }
  return shelves && typeof shelves === 'object' ? shelves : undefined;
}

/** The uids the shelf step may accept: the usable shelves of the list, or the one usable record. */
export function choosableShelfUids(shelves: ShelfList): number[] {
  if (Array.isArray(shelves)) return (shelfListToOptions(shelves) ?? []).map((o) => o.value);
  if (shelves && typeof shelves === 'object' && isUsableShelf(shelves) && Number.isInteger(shelves['slf-uid'])) {
    return [shelves['slf-uid'] as number];
  }
  return [];
}
