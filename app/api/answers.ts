// What makes a backend answer usable. Each answer a screen depends on is
// checked once, where it arrives: one that lacks what its screen needs (an
// order list that is not a list of orders, a total that is not a number, an
// order view without an order number) is a failed request, never data. The
// check's output is what the request flow dispatches, and each check names
// every field the app reads, so the slices read their answers as the domain
// records say; fields a check does not name are dropped, except on records
// the app passes on as they came.
import { z } from 'zod/mini';
import { COMMIT_ORDER, PRICE_CASH_AND_CHECK, PRICE_CASH_QUOTE, PRICE_ITEMS } from '../actions/types/cart';
import {
  CHECK_IN_TICKET,
  FIND_CHECK_IN_ORDERS,
  GET_CHECK_IN_COUNTS,
  GET_ORDER_TICKETS,
  UNDO_CHECK_IN,
} from '../actions/types/checkIn';
import { GET_EVENT_LIST, GET_ORG_LIST } from '../actions/types/org';
import { GET_ORDER, SEARCH_ORDERS } from '../actions/types/postReg';
import { PRINT_TICKETS_AND_RECEIPT } from '../actions/types/print';
import { GET_PRODUCT } from '../actions/types/reg';
import {
  GET_DEVICE_NAME,
  SET_DEVICE_NAME,
  UPDATE_PRODUCT_PURCHASE_SETTINGS,
} from '../actions/types/settings';
import {
  AUTHENTICATE,
  AUTHENTICATE_PENDING_NEW_USER,
  GET_MANAGER_PIN,
  GET_PENDING_NEW_USER_ROLES,
  GET_USER_ROLES,
  VALIDATE_MANAGER_PIN,
} from '../actions/types/user';
import type { ProductAnswer } from '../domain/catalogue/types';
import type { EventRecord } from '../domain/events';
import type { FoundOrders, OrderViewAnswer } from '../domain/orders/types';
import type { PricedOrder } from '../domain/pricing/types';
import type { OrgRecord } from '../domain/orgs';
import type { RoleEntry } from '../domain/roles';
import {
  CHECK_IN_OUTCOMES,
  ORDER_TICKET_STATES,
  type CheckInAnswer,
  type CheckInCounts,
  type FoundOrder as CheckInOrder,
  type OrderTicket,
} from '../domain/checkIn/types';
import type { CommittedOrder } from '../domain/payment/commitOutcome';
import { hasUsableTotals } from '../domain/pricing/answer';

/**
 * A check whose output is the domain record `T`: the app reads an answer through its record type, so
 * that type may promise no more than the check proves.
 */
type Proves<T> = z.core.$ZodType<T>;

// Building the checks is work the app's start has no use for (the first answer comes after sign-in),
// so they are built on the first check.
function buildSchemas() {
  const id = z.union([z.number(), z.string().check(z.minLength(1))]);
  const text = z.string();
  /** Amounts may come as numbers or as decimal text. */
  const amount = z.union([z.number(), z.string().check(z.regex(/^[+-]?\d+(\.\d+)?$/))]);
  /** A moment: milliseconds since the epoch, or a date text. */
  const moment = z.union([z.number(), z.string()]);
  /** A record the app passes on as it came: its named fields checked, the others kept as JSON. */
  const carried = <Shape extends z.core.$ZodLooseShape>(shape: Shape) =>
    z.catchall(z.object(shape), z.json());

  const profile = z.object({
    id,
    email: text,
    firstName: z.nullish(text),
    lastName: z.nullish(text),
  });

  const roles = z.array(
    z.object({
      orgId: z.number(),
      permissions: z.array(text),
      allProducts: z.nullish(z.boolean()),
      productAccessList: z.nullish(z.array(id)),
      favorite: z.nullish(z.boolean()),
    }),
  ) satisfies Proves<RoleEntry[]>;

  const orgList = z.array(z.object({ id: z.number(), name: text })) satisfies Proves<OrgRecord[]>;

  const locales = z.nullish(
    z.record(text, z.nullish(z.object({ name: z.nullish(text), description: z.nullish(text) }))),
  );
  const images = z.nullish(z.array(z.object({ imageUrl: z.nullish(text) })));

  const eventList = z.array(
    z.object({
      eventId: z.optional(z.number()),
      productId: z.number(),
      orgId: z.nullish(z.number()),
      name: text,
      type: z.nullish(text),
      live: z.boolean(),
      startDate: z.number(),
      endDate: z.number(),
      productImages: images,
      primaryColor: z.nullish(text),
      eventLogoUrl: z.nullish(text),
      currencyCode: z.nullish(text),
      quantity: z.nullish(z.number()),
      unlimited: z.nullish(z.boolean()),
      locale: z.nullish(text),
      eventLocales: locales,
    }),
  ) satisfies Proves<EventRecord[]>;

  /** A sale window's end: a date text the clock can read, or milliseconds; empty means none. */
  const saleDate = z.nullish(
    z.union([
      z.number(),
      z.literal(''),
      z.string().check(z.refine((value) => !Number.isNaN(Date.parse(value)))),
    ]),
  );

  // A field the catalogue reads with the wrong type would hide the variant or price it wrongly (a
  // close date that is no date reads as "not opened yet"), so it fails the whole answer. A ticket
  // variant keeps every field as received, named or not.
  const variant = carried({
    productVariantId: id,
    productId: z.nullish(id),
    sequence: z.nullish(z.number()),
    price: z.nullish(z.number()),
    hideZeroPrice: z.nullish(z.boolean()),
    soldOut: z.nullish(z.boolean()),
    remainingQuantity: z.nullish(z.number()),
    accessCodeHash: z.nullish(text),
    openDate: saleDate,
    closeDate: saleDate,
    productVariantLocales: locales,
  });

  const product = z.object({
    productId: id,
    currencyCode: z.nullish(text),
    productVariants: z.array(variant),
    relatedProducts: z.nullish(
      z.array(
        z.object({
          attendeeItem: z.nullish(z.boolean()),
          required: z.nullish(z.boolean()),
          allVariants: z.nullish(z.boolean()),
          availableToProductVariants: z.nullish(z.array(id)),
          addonProduct: z.object({
            productId: id,
            productVariants: z.nullish(z.array(variant)),
            productLocales: locales,
            productImages: images,
            maxQuantityPerOrder: z.nullish(z.number()),
            sequence: z.nullish(z.number()),
            hidePricing: z.nullish(z.boolean()),
            purchaseAvailability: z.nullish(text),
            currencyCode: z.nullish(text),
            startDate: saleDate,
            endDate: saleDate,
          }),
        }),
      ),
    ),
  }) satisfies Proves<ProductAnswer>;

  /** The device's name as the backend stores it; an empty name is a device not named yet. */
  const deviceName = z.object({ deviceName: z.nullish(text), deviceId: z.nullish(text) });
  /** A saved name is told back: an answer without it is no sign that the name was stored. */
  const savedDeviceName = z.object({ deviceName: text, deviceId: z.nullish(text) });

  // A pricing is usable for its totals (a missing total must never read as a free order); its lines
  // are taken when they are records.
  const pricing = z
    .object({
      orderInventory: z.nullish(
        z.array(
          carried({
            productId: z.nullish(id),
            productVariantId: z.nullish(id),
            productName: z.nullish(text),
            productVariantName: z.nullish(text),
            productVariantType: z.nullish(text),
            quantity: z.nullish(z.number()),
            unitPrice: z.nullish(amount),
            unitDiscountAmount: z.nullish(amount),
            unitMultiDiscountAmount: z.nullish(amount),
          }),
        ),
      ),
      totals: carried({
        totalQuantity: z.nullish(z.number()),
        totalPriceForDisplay: z.nullish(amount),
        totalDiscount: z.nullish(amount),
        totalFees: z.nullish(amount),
        totalTax: z.nullish(amount),
        grandTotal: amount,
      }),
      currencyCode: z.nullish(text),
    })
    .check(
      z.refine(hasUsableTotals, { message: 'no usable totals', path: ['totals', 'grandTotal'] }),
    ) satisfies Proves<PricedOrder>;

  /**
   * Only an answer naming the stored order finishes a sale; anything else leaves its outcome unknown.
   * Its number is shown, its id (a whole number, or its digits) is printed from, and a change due that
   * is no number would show amounts that are not the order's.
   */
  const committedOrder = z.object({
    orderNumber: text.check(z.refine((value) => value.trim() !== '')),
    orderId: z.union([z.int().check(z.positive()), z.string().check(z.regex(/^\s*\d+\s*$/))]),
    changeDue: z.nullish(z.number()),
  }) satisfies Proves<CommittedOrder>;

  const foundOrder = {
    id,
    orderNumber: id,
    buyerFirstName: z.nullish(text),
    buyerLastName: z.nullish(text),
  };

  const foundOrders = z.object({
    registrantDtos: z.array(
      z.object({
        ...foundOrder,
        createDate: z.nullish(moment),
        creditCardPayments: z.nullish(z.array(id)),
        deviceName: z.nullish(text),
      }),
    ),
    // A count that is no number tells nothing: the results still show, and paging goes by the page size.
    totalCount: z.catch(z.nullish(z.number()), null),
  }) satisfies Proves<FoundOrders>;

  // The order view is printed as it came (the printer reads far more of it than the app), so each of
  // its records carries the fields this check does not name.
  const lineFields = {
    productId: z.nullish(id),
    productVariantId: z.nullish(id),
    lineType: z.nullish(text),
    transactionType: z.nullish(text),
    productName: z.nullish(text),
    unitName: z.nullish(text),
    createDate: z.nullish(moment),
    maximumRefundAmount: z.nullish(amount),
    refundableAmount: z.nullish(amount),
  };
  const orderLine = carried({ ...lineFields, id: z.nullish(id), quantity: z.nullish(z.number()) });

  const orderLineGroup = carried({
    orderLineDto: carried({ ...lineFields, id, quantity: z.number() }),
    addonDtos: z.nullish(z.array(orderLine)),
    relatedLineDtos: z.nullish(z.array(orderLine)),
    registrationDto: z.nullish(carried({ registrationNumber: z.nullish(id) })),
  });

  const orderView = carried({
    orderNumber: id,
    buyerFirstName: z.nullish(text),
    buyerLastName: z.nullish(text),
    buyerEmail: z.nullish(text),
    createDate: z.nullish(moment),
    currencyCode: z.nullish(text),
    cardPayments: z.nullish(z.array(carried({ lastFourDigits: z.nullish(id) }))),
    offlinePayments: z.nullish(z.array(carried({ offlineType: z.nullish(text) }))),
    orderTotals: carried({
      totalPriceForDisplay: amount,
      grandTotalForDisplay: amount,
      totalDiscount: z.nullish(amount),
      totalFees: z.nullish(amount),
      totalTransferFees: z.nullish(amount),
      totalTax: z.nullish(amount),
      totalRefunded: z.nullish(amount),
    }),
    regOrderDtos: z.array(orderLineGroup),
    merchDtos: z.nullish(z.array(orderLineGroup)),
  }) satisfies Proves<OrderViewAnswer>;

  const checkInCounts = z.object({ admitted: z.number(), sold: z.number() }) satisfies Proves<CheckInCounts>;

  // An admit is shown only with the check-in it made (UNDO names it); a refusal needs only its outcome.
  const checkIn = z
    .object({
      outcome: z.enum(CHECK_IN_OUTCOMES),
      code: text,
      ticket: z.nullish(
        z.object({ orderNumber: z.nullish(id), variantName: z.nullish(text), buyerName: z.nullish(text) }),
      ),
      checkIn: z.nullish(
        z.object({
          id: z.number(),
          checkedInAt: z.number(),
          deviceName: z.nullish(text),
          onSale: z.nullish(z.boolean()),
        }),
      ),
      counts: z.nullish(checkInCounts),
    })
    .check(
      z.refine(
        (answer) =>
          (answer.outcome !== 'ADMITTED' && answer.outcome !== 'ALREADY_CHECKED_IN') ||
          (answer.checkIn !== null && answer.checkIn !== undefined),
        { message: 'no check-in record', path: ['checkIn'] },
      ),
    ) satisfies Proves<CheckInAnswer>;

  const orderTickets = z.object({
    tickets: z.array(
      z.object({
        code: text.check(z.minLength(1)),
        variantName: z.nullish(text),
        attendeeName: z.nullish(text),
        state: z.enum(ORDER_TICKET_STATES),
      }),
    ),
  }) satisfies Proves<{ tickets: OrderTicket[] }>;

  const checkInOrders = z.object({ registrantDtos: z.array(z.object(foundOrder)) }) satisfies Proves<{
    registrantDtos: CheckInOrder[];
  }>;

  /** The answer each request type must give to be usable; a type not named here is taken as it comes. */
  return {
    [COMMIT_ORDER]: committedOrder,
    [AUTHENTICATE]: profile,
    [AUTHENTICATE_PENDING_NEW_USER]: profile,
    [GET_USER_ROLES]: roles,
    [GET_PENDING_NEW_USER_ROLES]: roles,
    [GET_MANAGER_PIN]: z.object({ allow: z.boolean() }),
    [VALIDATE_MANAGER_PIN]: z.object({ authenticated: z.boolean() }),
    [GET_ORG_LIST]: orgList,
    [GET_EVENT_LIST]: eventList,
    [GET_PRODUCT]: product,
    [GET_DEVICE_NAME]: deviceName,
    [SET_DEVICE_NAME]: savedDeviceName,
    // Its answer is not read, but an empty one is no sign that anything was saved.
    [UPDATE_PRODUCT_PURCHASE_SETTINGS]: z.object({}),
    [PRICE_ITEMS]: pricing,
    [PRICE_CASH_AND_CHECK]: pricing,
    [PRICE_CASH_QUOTE]: pricing,
    [SEARCH_ORDERS]: foundOrders,
    [GET_ORDER]: orderView,
    [PRINT_TICKETS_AND_RECEIPT]: orderView,
    [CHECK_IN_TICKET]: checkIn,
    [UNDO_CHECK_IN]: z.object({ undone: z.literal(true), counts: z.nullish(checkInCounts) }),
    [GET_CHECK_IN_COUNTS]: checkInCounts,
    [GET_ORDER_TICKETS]: orderTickets,
    [FIND_CHECK_IN_ORDERS]: checkInOrders,
  } as const satisfies Readonly<Record<string, z.ZodMiniType>>;
}

type Schemas = ReturnType<typeof buildSchemas>;

let built: Readonly<Record<string, z.ZodMiniType>> | null = null;

/** The check of each request type's answer (built on the first call). */
export function answerSchemas(): Readonly<Record<string, z.ZodMiniType>> {
  return (built ??= buildSchemas());
}

/** The answer of a request type as it is after the check: the results' `data` of that type. */
export type CheckedAnswerOf<K extends keyof Schemas> = z.output<Schemas[K]>;

export type Unusable = { usable: false; problem: string };
export type CheckedAnswer = { usable: true } | Unusable;
export type ParsedAnswer = { usable: true; data: unknown } | Unusable;

/**
 * A fulfilled answer of a request type as its check reads it: the check's output when it holds what
 * its screen needs, so what is dispatched is what was checked. The problem names the first field that
 * fails (never its value: answers carry buyers' names and addresses).
 */
export function parseAnswer(type: string, body: unknown): ParsedAnswer {
  const schemas = answerSchemas();
  const schema = Object.hasOwn(schemas, type) ? schemas[type] : undefined;
  if (!schema) return { usable: true, data: body };
  const result = schema.safeParse(body);
  if (result.success) return { usable: true, data: result.data };
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? issue.path.join('.') : 'the answer';
  return { usable: false, problem: `${where}: ${issue?.code ?? 'invalid'}` };
}

/** Whether a fulfilled answer of a request type holds what its screen needs. */
export function checkAnswer(type: string, body: unknown): CheckedAnswer {
  const parsed = parseAnswer(type, body);
  return parsed.usable ? { usable: true } : parsed;
}
