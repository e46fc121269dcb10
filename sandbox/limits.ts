// What the sandbox takes before it does any work: bodies of at most 1 MB, JSON bodies declared as JSON, and
// orders and id lists of a size a box office can reach. A request past them is refused at once, in the
// sandbox's `{ code, message }` shape, so one hostile request can neither exhaust memory nor hold up the others.
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { ApiError, ErrorCode } from './errors';
import type { AppEnv } from './state';

export const MAX_BODY_BYTES = 1024 * 1024;
/** Units of one order (tickets and add-ons together); a commit body of that many units is near 1 MB. */
export const MAX_UNITS_PER_ORDER = 1000;
/** Ids of one list request (organisations); an account belongs to a handful. */
export const MAX_IDS_PER_LIST = 1000;

/**
 * 413 above MAX_BODY_BYTES: by the declared length before reading, else while the body streams in. The
 * connection is closed after the answer, as the rest of the body is never read and cannot start the next request.
 */
export const limitBodySize = (): MiddlewareHandler<AppEnv> =>
  bodyLimit({
    maxSize: MAX_BODY_BYTES,
    onError: (c) =>
      c.json(
        { code: ErrorCode.bodyTooLarge, message: `The request body is larger than ${MAX_BODY_BYTES} bytes.` },
        413,
        { Connection: 'close' },
      ),
  });

const carriesBody = (headers: Headers) =>
  headers.has('transfer-encoding') || Number(headers.get('content-length') ?? 0) > 0;

export const isJsonType = (contentType: string | undefined) =>
  (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/json';

/**
 * 415 for a request body not sent as `application/json`. The card-token stand-in is left out: its
 * clients send form fields, as to the real service. A request without a body has nothing to declare.
 */
export const requireJsonBodies = (): MiddlewareHandler<AppEnv> => async (c, next) => {
  const path = new URL(c.req.url).pathname;
  if (path.startsWith('/stripe/') || !carriesBody(c.req.raw.headers)) return next();
  if (!isJsonType(c.req.header('content-type'))) {
    throw new ApiError(
      415,
      ErrorCode.unsupportedMediaType,
      'The request body must be sent as application/json.',
    );
  }
  return next();
};

/** Refuses an order of more units than MAX_UNITS_PER_ORDER before a line is looked up. */
export function checkOrderSize(lines: readonly { quantity: number }[]) {
  const units = lines.reduce((sum, line) => sum + line.quantity, 0);
  if (units > MAX_UNITS_PER_ORDER) {
    throw new ApiError(
      400,
      ErrorCode.orderTooLarge,
      `An order holds at most ${MAX_UNITS_PER_ORDER} tickets and add-ons.`,
    );
  }
}
