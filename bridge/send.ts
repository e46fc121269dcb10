// Sends one job's bytes to a network printer's raw port and tells how it went, in words a seller can act on.
import { connect } from 'node:net';

export const SUCCESS = 'Success';

export interface SendTimeouts {
  /** How long the printer may take to accept the connection. */
  connectMs: number;
  /** How long the printer may take to take in the whole job once connected. */
  writeMs: number;
  /** After the last byte, how long to wait for the printer to close its side (most do at once). */
  settleMs: number;
}

export const DEFAULT_TIMEOUTS: SendTimeouts = { connectMs: 5_000, writeMs: 20_000, settleMs: 2_000 };

interface Target {
  name: string;
  host: string;
  port: number;
}

function failureText(target: Target, error: NodeJS.ErrnoException): string {
  const printer = `The printer ${target.name} (${target.host}:${target.port})`;
  switch (error.code) {
    case 'ECONNREFUSED':
      return `${printer} refused the connection.`;
    case 'EHOSTUNREACH':
    case 'ENETUNREACH':
    case 'EHOSTDOWN':
      return `${printer} cannot be reached on the network.`;
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `${printer} has an address that is not known on this network.`;
    case 'ECONNRESET':
    case 'EPIPE':
      return `${printer} closed the connection before it took the whole job.`;
    default:
      return `${printer} could not be reached (${error.code ?? error.message}).`;
  }
}

/**
 * Answers "Success" once every byte has been handed over and the printer has closed its side without
 * an error (or kept the connection quiet for the settle time); otherwise the reason, as text.
 */
export function sendToPrinter(
  target: Target,
  bytes: Uint8Array,
  timeouts: SendTimeouts = DEFAULT_TIMEOUTS,
): Promise<string> {
  return new Promise((resolve) => {
    let done = false;
    let timer: NodeJS.Timeout | undefined;
    const socket = connect({ host: target.host, port: target.port });
    const finish = (answer: string) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      socket.destroy();
      resolve(answer);
    };
    const within = (ms: number, answer: string) => {
      clearTimeout(timer);
      timer = setTimeout(() => finish(answer), ms);
    };
    const printer = `The printer ${target.name} (${target.host}:${target.port})`;
    within(timeouts.connectMs, `${printer} did not answer within ${timeouts.connectMs / 1000} seconds.`);
    socket.on('error', (error) => finish(failureText(target, error)));
    socket.on('connect', () => {
      within(
        timeouts.writeMs,
        `${printer} did not take the whole job within ${timeouts.writeMs / 1000} seconds.`,
      );
      socket.end(bytes);
    });
    // Every byte has left for the printer; a reset from here on still means the job did not arrive whole.
    socket.on('finish', () => within(timeouts.settleMs, SUCCESS));
    socket.on('close', (hadError) => {
      if (!hadError && socket.writableFinished) finish(SUCCESS);
      else finish(`${printer} closed the connection before it took the whole job.`);
    });
  });
}
