// What makes a backend answer usable. Each answer a screen depends on is
// checked once, where it arrives: one that lacks what its screen needs (an
// order list that is not a list of orders, a total that is not a number, an
// order view without an order number) is a failed request, never data. Past
// this check the slices can read their answers as the types say.
import { z } from 'zod';
import { COMMIT_ORDER, PRICE_CASH_AND_CHECK, PRICE_ITEMS } from '../actions/types/cart';
import { GET_EVENT_LIST, GET_ORG_LIST } from '../actions/types/org';
import { GET_ORDER, SEARCH_ORDERS } from '../actions/types/postReg';
import { PRINT_TICKETS_AND_RECEIPT } from '../actions/types/print';
import { GET_PRODUCT } from '../actions/types/reg';
import {
  AUTHENTICATE,
  AUTHENTICATE_PENDING_NEW_USER,
  GET_MANAGER_PIN,
  GET_PENDING_NEW_USER_ROLES,
  GET_USER_ROLES,
  VALIDATE_MANAGER_PIN,
} from '../actions/types/user';
import { hasCommittedOrder } from '../domain/payment/commitOutcome';
import { hasUsableTotals } from '../domain/pricing/answer';

const id = z.union([z.number(), z.string().min(1)]);
const text = z.string();
/** Amounts may come as numbers or as decimal text. */
const amount = z.union([z.number(), z.string().regex(/^[+-]?\d+(\.\d+)?$/)]);
/** A moment: milliseconds since the epoch, or a date text. */
const moment = z.union([z.number(), z.string()]);
// Every record keeps the fields this check does not name: screens and the printer read more of them.
const record = z.looseObject;

const profile = record({
  id,
  email: text,
  firstName: text.nullish(),
  lastName: text.nullish(),
});

const roles = z.array(
  record({
    orgId: z.number(),
    permissions: z.array(text),
    allProducts: z.boolean().nullish(),
    productAccessList: z.array(id).nullish(),
    favorite: z.boolean().nullish(),
  }),
);

const orgList = z.array(record({ id: z.number(), name: text }));

const eventList = z.array(
  record({
    productId: z.number(),
    name: text,
    live: z.boolean(),
    startDate: z.number(),
    endDate: z.number(),
    productImages: z.array(record({ imageUrl: text.nullish() })).nullish(),
  }),
);

const variant = record({ productVariantId: id });

const product = record({
  productId: id,
  productVariants: z.array(variant),
  relatedProducts: z
    .array(
      record({
        addonProduct: record({ productId: id, productVariants: z.array(variant).nullish() }),
      }),
    )
    .nullish(),
});

// A pricing is usable for its totals (a missing total must never read as a free order); its lines
// are taken when they are records.
const pricing = record({
  orderInventory: z
    .array(record({ productVariantId: id.nullish(), quantity: z.number().nullish() }))
    .nullish(),
  totals: record({
    totalQuantity: z.number().nullish(),
    totalPriceForDisplay: amount.nullish(),
    totalDiscount: amount.nullish(),
    totalFees: amount.nullish(),
    totalTax: amount.nullish(),
    grandTotal: amount,
  }),
  currencyCode: text.nullish(),
}).refine(hasUsableTotals, { message: 'no usable totals', path: ['totals', 'grandTotal'] });

/** Only an answer naming the stored order finishes a sale; anything else leaves its outcome unknown. */
const committedOrder = z.custom(hasCommittedOrder, { message: 'no committed order' });

const foundOrders = record({
  registrantDtos: z.array(
    record({
      id,
      orderNumber: id,
      buyerLastName: text.nullish(),
      createDate: moment.nullish(),
      creditCardPayments: z.array(z.union([text, z.number()])).nullish(),
      deviceName: text.nullish(),
    }),
  ),
});

const orderLine = record({ id: id.nullish(), quantity: z.number().nullish() });

const orderLineGroup = record({
  orderLineDto: record({ id, quantity: z.number() }),
  addonDtos: z.array(orderLine).nullish(),
  relatedLineDtos: z.array(orderLine).nullish(),
  registrationDto: record({ registrationNumber: id.nullish() }).nullish(),
});

const orderView = record({
  orderNumber: id,
  buyerFirstName: text.nullish(),
  buyerLastName: text.nullish(),
  buyerEmail: text.nullish(),
  createDate: moment.nullish(),
  currencyCode: text.nullish(),
  cardPayments: z.array(record({ lastFourDigits: id.nullish() })).nullish(),
  offlinePayments: z.array(record({ offlineType: text.nullish() })).nullish(),
  orderTotals: record({
    totalPriceForDisplay: amount,
    grandTotalForDisplay: amount,
    totalDiscount: amount.nullish(),
    totalFees: amount.nullish(),
    totalTransferFees: amount.nullish(),
    totalTax: amount.nullish(),
  }),
  regOrderDtos: z.array(orderLineGroup),
  merchDtos: z.array(orderLineGroup).nullish(),
});

/** The answer each request type must give to be usable; a type not named here is taken as it comes. */
const schemas = {
  [COMMIT_ORDER]: committedOrder,
  [AUTHENTICATE]: profile,
  [AUTHENTICATE_PENDING_NEW_USER]: profile,
  [GET_USER_ROLES]: roles,
  [GET_PENDING_NEW_USER_ROLES]: roles,
  [GET_MANAGER_PIN]: record({ allow: z.boolean() }),
  [VALIDATE_MANAGER_PIN]: record({ authenticated: z.boolean() }),
  [GET_ORG_LIST]: orgList,
  [GET_EVENT_LIST]: eventList,
  [GET_PRODUCT]: product,
  [PRICE_ITEMS]: pricing,
  [PRICE_CASH_AND_CHECK]: pricing,
  [SEARCH_ORDERS]: foundOrders,
  [GET_ORDER]: orderView,
  [PRINT_TICKETS_AND_RECEIPT]: orderView,
} as const satisfies Readonly<Record<string, z.ZodType>>;

export const ANSWER_SCHEMAS: Readonly<Record<string, z.ZodType>> = schemas;

/** The answer of a request type as it is after the check: the results' `data` of that type. */
export type CheckedAnswerOf<K extends keyof typeof schemas> = z.output<(typeof schemas)[K]>;

export type CheckedAnswer = { usable: true } | { usable: false; problem: string };

/**
 * Whether a fulfilled answer of a request type holds what its screen needs.
 * The problem names the first field that fails (never its value: answers
 * carry buyers' names and addresses).
 */
export function checkAnswer(type: string, body: unknown): CheckedAnswer {
  const schema = Object.hasOwn(ANSWER_SCHEMAS, type) ? ANSWER_SCHEMAS[type] : undefined;
  if (!schema) return { usable: true };
  const result = schema.safeParse(body);
  if (result.success) return { usable: true };
  const issue = result.error.issues[0];
  const where = issue && issue.path.length > 0 ? issue.path.join('.') : 'the answer';
  return { usable: false, problem: `${where}: ${issue?.code ?? 'invalid'}` };
}
