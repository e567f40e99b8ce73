import { logErrorMessage } from '../../core/services/api';

// The client stays silent on these statuses; after a dialog has closed, silence would read as success.
const silentStatuses = new Set([400, 404, 409]);

/** Tells a failed write by an error toast when the client's error policy showed none. */
export function toastSilentFailure(failure: unknown): void {
  const status = (failure as { response?: { status?: unknown } } | null | undefined)?.response?.status;
  if (typeof status === 'number' && silentStatuses.has(status)) logErrorMessage(status);
}
