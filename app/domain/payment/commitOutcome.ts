// What a commit's answer says about the order. Only an answer that names the
// stored order finishes a sale; only a refusal with the backend's reason means
// that no order was made. Everything else leaves the outcome unknown, because
// the order may have been stored while its answer was lost.
import { isRecord } from '../../utils/isRecord';

function present(value: unknown): boolean {
  return (
    (typeof value === 'string' && value.trim() !== '') ||
    (typeof value === 'number' && Number.isFinite(value))
  );
}

/** A commit answer that names the stored order, as the answer check gives it. */
export interface CommittedOrder {
  /** Shown on the finalize screen. */
  orderNumber: string;
  /** Names the order view to print from: a whole number, or its digits. */
  orderId: number | string;
  changeDue?: number | null;
}

export type CommitOutcome = 'refused' | 'unknown';

/** The answer to a key that an earlier commit with another body used: that commit's order may exist. */
export const KEY_REUSED_STATUS = 422;

/**
 * A rejected commit's failure (`status`, `response`): refused when the backend
 * answered a 4xx with its error code; unknown for no answer (status 0, the time
 * limit), a server error, an answer without the order, a 4xx without a code and
 * a reused key.
 */
export function rejectedCommitOutcome(failure: unknown): CommitOutcome {
  const { status, response } = isRecord(failure) ? failure : {};
  const code = isRecord(response) ? response.code : undefined;
  const clientError = typeof status === 'number' && status >= 400 && status < 500;
  return clientError && status !== KEY_REUSED_STATUS && present(code) ? 'refused' : 'unknown';
}
