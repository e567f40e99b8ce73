// The planogram screen's pure rules: reading the planogram identifier of the address.

export interface PlanogramId {
  dtbId: number;
  smtplUid: number;
}

const wholeNumber = (text: string): number => parseInt(text, 10);

/**
 * "dtb,smtpl" or "smtpl" as the pair of whole numbers; nothing when the smtpl-uid is missing, not a number
 * or 0. A dtb-id that is missing, not a number or 0 reads as 0.
 */
export function parsePlanogramId(text: string | null | undefined): PlanogramId | undefined {
  if (!text) return undefined;
  const pieces = text.split(',');
  const [dtbText, smtplText] = pieces.length > 1 && pieces[1] !== '' ? [pieces[0], pieces[1]] : ['', pieces[0]];
  const dtb = dtbText === '' ? NaN : wholeNumber(dtbText);
  const smtpl = wholeNumber(smtplText);
  if (Number.isNaN(smtpl) || smtpl === 0) return undefined;
  return { dtbId: Number.isNaN(dtb) ? 0 : dtb, smtplUid: smtpl };
}

/** Whether the store already shows that planogram (ids compared as numbers, the server may give texts). */
export function showsPlanogram(info: { dtbId: number | string; smtplUid: number | string } | undefined, id: PlanogramId): boolean {
  return info !== undefined && Number(info.dtbId) === id.dtbId && Number(info.smtplUid) === id.smtplUid;
}
