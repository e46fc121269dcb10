// What the check-in screen says of a scan: a large title in words (it reads without colour too), the tone
// its colour comes from, and the lines under it.
import type { RequestFailure } from '../../actions/model';
import type { CheckInAnswer, CheckInFailure, ScanView } from './types';

export type OutcomeTone = 'admit' | 'warn' | 'refuse' | 'neutral';

export interface OutcomeWords {
  title: string;
  tone: OutcomeTone;
  lines: string[];
}

export const NOT_CONFIRMED = 'Not confirmed — scan again';

const filled = (...parts: (string | null | undefined)[]) =>
  parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '');

function ticketLines(answer: CheckInAnswer): string[] {
  return filled(answer.ticket?.variantName, answer.ticket?.buyerName);
}

/** `formatTime` gives a check-in's time as the screen shows it. */
export function answerWords(answer: CheckInAnswer, formatTime: (ms: number) => string): OutcomeWords {
  switch (answer.outcome) {
    case 'ADMITTED':
      return { title: 'ADMITTED', tone: 'admit', lines: ticketLines(answer) };
    case 'ALREADY_CHECKED_IN': {
      const checkIn = answer.checkIn;
      const device = checkIn?.deviceName?.trim() || 'a device without a name';
      const when = checkIn ? formatTime(checkIn.checkedInAt) : '';
      const line = checkIn?.onSale
        ? `Checked in as it was sold, at ${when} on ${device}`
        : `Checked in at ${when} on ${device}`;
      return { title: 'ALREADY CHECKED IN', tone: 'warn', lines: [line, ...ticketLines(answer)] };
    }
    case 'NOT_FOR_THIS_EVENT':
      return { title: 'NOT FOR THIS EVENT', tone: 'refuse', lines: ['This ticket is not for this event.'] };
    case 'CANCELLED':
      return {
        title: 'CANCELLED',
        tone: 'refuse',
        lines: ['This ticket was cancelled.', ...ticketLines(answer)],
      };
    case 'REFUNDED':
      return {
        title: 'REFUNDED',
        tone: 'refuse',
        lines: ['This ticket was refunded.', ...ticketLines(answer)],
      };
    case 'UNKNOWN_CODE':
      return { title: 'UNKNOWN CODE', tone: 'refuse', lines: [`No ticket has the code ${answer.code}.`] };
  }
}

export function backendMessage(response: unknown): string {
  if (typeof response !== 'object' || response === null || !('message' in response)) return '';
  return typeof response.message === 'string' ? response.message : '';
}

/**
 * A failed check-in. Only a refusal with the backend's own error code (a 4xx but 401 and 408, which are
 * told apart elsewhere or may follow a stored admit) admitted nothing for sure; anything else may have been
 * stored, so it is unconfirmed.
 */
export function checkInFailure(failure: RequestFailure): CheckInFailure {
  const { status, response } = failure;
  const refusedOutright =
    status >= 400 &&
    status < 500 &&
    status !== 408 &&
    typeof response === 'object' &&
    response !== null &&
    'code' in response;
  if (refusedOutright) {
    const message = backendMessage(response);
    return {
      unconfirmed: false,
      status,
      message: `The check-in was refused${message ? `: ${message}` : '.'} (HTTP ${status})`,
    };
  }
  if (status === 0) {
    return {
      unconfirmed: true,
      status,
      message: 'No answer came from the backend in time; the ticket may have been checked in.',
    };
  }
  if (status >= 200 && status < 300) {
    return {
      unconfirmed: true,
      status,
      message: "The backend's answer could not be read; the ticket may have been checked in.",
    };
  }
  return {
    unconfirmed: true,
    status,
    message: `The backend answered with an error (HTTP ${status}); the ticket may have been checked in.`,
  };
}

export function failureWords(failure: CheckInFailure): OutcomeWords {
  return failure.unconfirmed
    ? { title: NOT_CONFIRMED, tone: 'neutral', lines: [failure.message] }
    : { title: 'NOT CHECKED IN', tone: 'refuse', lines: [failure.message] };
}

/** The words of what the screen shows; null while it waits for a code. */
export function viewWords(view: ScanView, formatTime: (ms: number) => string): OutcomeWords | null {
  switch (view.phase) {
    case 'ready':
      return null;
    case 'checking':
      return { title: 'CHECKING…', tone: 'neutral', lines: [view.code] };
    case 'answered':
      return answerWords(view.answer, formatTime);
    case 'failed':
      return failureWords(view.failure);
    case 'offline':
      return {
        title: 'OFFLINE — NOT CHECKED IN',
        tone: 'refuse',
        lines: ['This device has no connection: no ticket is admitted until it is back.'],
      };
    case 'undone':
      return {
        title: 'UNDONE',
        tone: 'neutral',
        lines: [`The ticket ${view.code} can be checked in again.`],
      };
    case 'undoRefused':
      return {
        title: 'NOT UNDONE',
        tone: 'warn',
        lines: [
          `The undo was refused${view.reason ? `: ${view.reason}` : '.'} (HTTP ${view.status})`,
          `${view.label} stays checked in.`,
        ],
      };
  }
}
