import type { WsRecord } from '../../../core/services';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A model's direct flag; the server may write it as a boolean, a number or a text. */
export function isDirectModel(model: WsRecord | null | undefined): boolean {
  const direct = model?.direct;
  return direct === true || direct === 1 || direct === 'true' || direct === '1';
}

/**
 * The variant flag of an order screen: undecided (undefined) until the direct flag is known, then on
 * exactly for the Velmora firm with a model that is not direct.
 */
export function velmoraVariantFlag(directFlag: boolean | null, clientIsVelmora: boolean): boolean | undefined {
  return directFlag === null ? undefined : clientIsVelmora && !directFlag;
}

/** The delivered customer the trademarks are read for: the one chosen on the screen, else the order's. */
export function deliveredCmrUid(chosen: WsRecord | null | undefined, orderDelivered: WsRecord | null | undefined): string | null {
  const uid = given(chosen?.['cmr-uid']) ? chosen?.['cmr-uid'] : orderDelivered?.['cmr-uid'];
  return given(uid) ? String(uid) : null;
}

/** The codes of a trademark list, in order; records without a code are left out. */
export function trademarkCodesOf(trademarks: readonly WsRecord[]): string[] {
  return trademarks.map((trademark) => trademark?.code).filter(given).map(String);
}

export const leaveDelayMs = 500;

export interface LeaveSteps {
  /** Whether the order screen is still open (nothing to step back from otherwise). */
  stillOpen: () => boolean;
  back: () => void;
  toast: () => void;
}

/**
 * After a failure of the variant's data: one step back out of the order screen half a second later, and
 * the error toast half a second after that. A screen already left (by the client's error policy or the
 * user) is not stepped back from again; the toast still tells why the order could not be taken.
 */
export function scheduleLeaveAfterFailure(steps: LeaveSteps): void {
  setTimeout(() => {
    if (steps.stillOpen()) steps.back();
    setTimeout(steps.toast, leaveDelayMs);
  }, leaveDelayMs);
}
