// Error answers of the stand-in backend: always JSON { code, message } with a 4xx status.
// Codes 400, 2027 and 1097 mean something to the app; every other refusal uses a code of 4000 and up.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

export const ErrorCode = {
  badRequest: 4000,
  unreadableBody: 4001,
  invalidPathParameter: 4002,
  unknownItem: 4004,
  orderTooLarge: 4005,
  notSignedIn: 4010,
  wrongCredentials: 4011,
  forbidden: 4030,
  accessCodeRequired: 4031,
  checkInOfAnotherDevice: 4032,
  notFound: 4040,
  bodyTooLarge: 4130,
  unsupportedMediaType: 4150,
  deviceNameTaken: 4090,
  undoTooLate: 4093,
  totalsChanged: 4092,
  saleClosed: 4094,
  soldOut: 4095,
  notEnoughRemaining: 4096,
  notSoldOnSite: 4097,
  limitPerOrder: 4098,
  cashBelowTotal: 4021,
  checkAmountDiffers: 4022,
  paymentMissing: 4024,
  refundAboveRefundable: 4025,
  alreadyCancelled: 4026,
  nothingToRefund: 4027,
  idempotencyKeyReused: 4220,
  tooManyAttempts: 4290,
  unreadableSwipe: 400,
  cardDeclined: 2027,
  attendeeItemRestriction: 1097,
} as const;

export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

export const badRequest = (message: string, code: number = ErrorCode.badRequest) =>
  new ApiError(400, code, message);
export const forbidden = (message = 'You do not have access to this product.') =>
  new ApiError(403, ErrorCode.forbidden, message);
export const notFound = (message: string) => new ApiError(404, ErrorCode.notFound, message);
export const conflict = (code: number, message: string) => new ApiError(409, code, message);
/** A payment or order refusal (the app reads `code` from the body). */
export const refused = (code: number, message: string) => new ApiError(402, code, message);

export function errorResponse(c: Context, error: ApiError) {
  return c.json({ code: error.code, message: error.message }, error.status);
}

function describeIssues(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => (issue.path.length ? `${issue.path.join('.')}: ${issue.message}` : issue.message))
    .join('; ');
}

/** Reads the request body as JSON and checks it against the schema. */
export async function readJson<T extends z.ZodType>(c: Context, schema: T): Promise<z.infer<T>> {
  let raw: unknown;
  try {
    const text = await c.req.text();
    raw = text === '' ? undefined : JSON.parse(text);
  } catch {
    throw badRequest('The request body is not valid JSON.', ErrorCode.unreadableBody);
  }
  const parsed = schema.safeParse(raw);
  if (!parsed.success) throw badRequest(`Invalid request body: ${describeIssues(parsed.error)}`);
  return parsed.data;
}

/** Checks the path parameters against the schema. */
export function readParams<T extends z.ZodType>(c: Context, schema: T): z.infer<T> {
  const parsed = schema.safeParse(c.req.param());
  if (!parsed.success) {
    throw badRequest(
      `Invalid path parameter: ${describeIssues(parsed.error)}`,
      ErrorCode.invalidPathParameter,
    );
  }
  return parsed.data;
}

/** A positive whole number given as a path segment. */
export const idParam = z
  .string()
  .regex(/^\d{1,15}$/, 'expected a number')
  .transform(Number);
