// One schema per persisted slice: what the restore keeps of a stored slice. A field that fails its
// schema falls back alone to its initial value (a field the initial value lacks is left out); a field
// the stored slice lacks keeps its initial value. Fields no schema names are kept as stored, so a
// newer version's record restores; the never-persisted ones are taken out before (persistenceConfig.ts).
import { z } from 'zod/mini';
import type { AddonProduct, PurchasePageVariant, TicketVariant } from '../domain/catalogue/types';
import { readProductTable } from '../domain/catalogue/normalize';
import { storedShifts } from '../domain/door/shift';
import type { EventRecord } from '../domain/events';
import type { OrderSearchEntry, OrderView } from '../domain/orders/types';
import type { OrgRecord } from '../domain/orgs';
import type { RoleEntry } from '../domain/roles';
import { readFinalizedSale, readSaleDraft } from '../domain/sale/lastSale';
import { readOrgSettingsTable } from '../domain/settings/records';
import type { EventSettings, StoredEventSettings } from '../domain/settings/types';
import type { SliceName } from './persistenceConfig';
import { regInitialState } from './slices/reg';
import { settingsInitialState } from './slices/settings';
import { userInitialState } from './slices/user';
import { PERSISTED_SLICES, type RootState } from './state';
import { isRecord } from '../utils/isRecord';

export type PersistedSlice = (typeof PERSISTED_SLICES)[number];

type StoredSliceSchemas = { [K in PersistedSlice]: z.ZodMiniType<Partial<RootState[K]>> };

/** Fields that are tables of records: one entry too deep or too large is left out alone. */
export const STORED_TABLES: Partial<Record<SliceName, readonly string[]>> = {
  reg: ['product', 'variants', 'attendeeItems', 'otherStuff'],
  settings: ['eventLevelSettings', 'orgLevelSettings'],
};

/** A stored field: one that fails `schema` becomes `fallback`, its initial value. */
const field = <T>(schema: z.ZodMiniType<T>, fallback: T) => z.optional(z.catch(schema, fallback));

/** A stored field that the initial value lacks: one that fails `schema` is left out. */
const optionalField = <T>(schema: z.ZodMiniType<T>) => z.optional(z.catch(z.optional(schema), undefined));

/**
 * A record the app wrote from an answer it had checked on arrival, kept as written: the restore
 * checks that it is a record, which is what the screens need to read it.
 */
const stored = <T extends object>() => z.custom<T, unknown>(isRecord);

/**
 * A stored field that is a record of its own, its fields checked one by one as in a slice; one that
 * is no record becomes `fallback`, its initial value.
 */
function fieldsOf<T extends object, S extends z.core.$ZodLooseShape>(shape: S, fallback: T) {
  const fields = z.looseObject(shape);
  return field(z.pipe(fields, z.custom<T, z.output<typeof fields>>(isRecord)), fallback);
}

/** A list that keeps only its record entries. */
const records = <T extends object>() =>
  z.pipe(
    z.custom<T[], unknown>(Array.isArray),
    z.transform((list) => list.filter((entry) => isRecord(entry))),
  );

/** A table (records by key, such as the catalogue's variants) that keeps only its record entries. */
const table = <T extends object>() =>
  z.pipe(
    stored<Record<string, T>>(),
    z.transform((value) => {
      const kept: Record<string, T> = {};
      for (const key of Object.keys(value)) {
        const entry = value[key];
        if (isRecord(entry)) kept[key] = entry;
      }
      return kept;
    }),
  );

/** A table read by a domain reader, which keeps only the entries and fields it can use. */
const readTable = <T>(read: (value: Record<string, unknown>) => T) =>
  z.pipe(stored<Record<string, unknown>>(), z.transform(read));

function buildSchemas(): StoredSliceSchemas {
  const flag = z.boolean();
  const text = z.string();
  const profile = userInitialState.profile;
  const staff = settingsInitialState.staffUserSettings;
  const payment = settingsInitialState.paymentPageSettings;
  const addons = field(z.nullable(table<AddonProduct>()), regInitialState.attendeeItems);
  return {
    user: z.looseObject({
      profile: fieldsOf(
        {
          firstName: field(text, profile.firstName),
          lastName: field(text, profile.lastName),
          email: field(text, profile.email),
          id: field(text, profile.id),
        },
        profile,
      ),
      roles: field(records<RoleEntry>(), userInitialState.roles),
      isLoggedIn: field(flag, userInitialState.isLoggedIn),
      allowManagerPin: field(flag, userInitialState.allowManagerPin),
      canRefundFees: optionalField(flag),
    }),
    org: z.looseObject({
      eventList: field(records<EventRecord>(), []),
      currentEvent: field(stored<EventRecord>(), {}),
      noOrg: field(flag, false),
      orgList: optionalField(records<OrgRecord>()),
      currentOrg: optionalField(z.nullable(z.number())),
      salesEventId: field(z.nullable(z.number()), null),
      eventListFailed: optionalField(flag),
    }),
    reg: z.looseObject({
      product: field(readTable(readProductTable), regInitialState.product),
      variants: field(z.nullable(table<TicketVariant>()), regInitialState.variants),
      attendeeItems: addons,
      otherStuff: addons,
      printButtonDisabled: field(flag, regInitialState.printButtonDisabled),
      attemptedToPrint: field(flag, regInitialState.attemptedToPrint),
      purchaseButtonEnabled: field(flag, regInitialState.purchaseButtonEnabled),
      printOrderResult: field(z.nullable(text), regInitialState.printOrderResult),
      printedOn: optionalField(z.nullable(text)),
      orderStillBaking: field(flag, regInitialState.orderStillBaking),
      printingInProgress: field(flag, regInitialState.printingInProgress),
      attemptedToPrintFromModal: field(flag, regInitialState.attemptedToPrintFromModal),
      orders: field(z.nullable(records<OrderSearchEntry>()), regInitialState.orders),
      ordersMatched: field(z.nullable(z.number()), regInitialState.ordersMatched),
      selectedOrder: field(z.nullable(stored<OrderView>()), regInitialState.selectedOrder),
      purchasePageVariants: field(records<PurchasePageVariant>(), regInitialState.purchasePageVariants),
      catalogueLoadedAt: optionalField(z.nullable(z.number())),
      // The sale left unpaid or unfinished: a record that is not one reads as none.
      saleDraft: field(z.pipe(z.unknown(), z.transform(readSaleDraft)), regInitialState.saleDraft),
      finalizedSale: field(
        z.pipe(z.unknown(), z.transform(readFinalizedSale)),
        regInitialState.finalizedSale,
      ),
      updated: optionalField(flag),
      catalogueFailed: optionalField(flag),
    }),
    settings: z.looseObject({
      eventLevelSettings: field(table<StoredEventSettings>(), settingsInitialState.eventLevelSettings),
      orgLevelSettings: field(readTable(readOrgSettingsTable), settingsInitialState.orgLevelSettings),
      showPreventNavigationModal: field(flag, settingsInitialState.showPreventNavigationModal),
      blockEventSettingsPageNavigation: field(flag, settingsInitialState.blockEventSettingsPageNavigation),
      currentEventSettings: field(
        stored<Partial<EventSettings>>(),
        settingsInitialState.currentEventSettings,
      ),
      savedChangesToaster: field(text, settingsInitialState.savedChangesToaster),
      findingPrinters: field(flag, settingsInitialState.findingPrinters),
      printerSearchFailure: optionalField(z.nullable(text)),
      staffUserSettings: fieldsOf(
        {
          staffFirstName: field(text, staff.staffFirstName),
          staffLastName: field(text, staff.staffLastName),
          newStaffFirstName: field(text, staff.newStaffFirstName),
          newStaffLastName: field(text, staff.newStaffLastName),
          staffUserDataSubmitted: field(flag, staff.staffUserDataSubmitted),
        },
        staff,
      ),
      paymentPageSettings: fieldsOf(
        {
          swipeCreditCard: field(flag, payment.swipeCreditCard),
          manualCreditCard: field(flag, payment.manualCreditCard),
          cash: field(flag, payment.cash),
          check: field(flag, payment.check),
          showCashSummary: field(flag, payment.showCashSummary),
          cashReceived: field(z.number(), payment.cashReceived),
          finalizePageView: field(z.enum(['', 'cc', 'cash', 'check']), payment.finalizePageView),
        },
        payment,
      ),
      printerChanged: optionalField(flag),
      deviceIdentifier: optionalField(text),
    }),
    postReg: z.looseObject({
      selectedOrderId: field(z.union([text, z.number(), z.null()]), null),
    }),
    // The shifts are read field by field, keeping only their own fields: the seller counts the drawer by them.
    shift: z.pipe(z.unknown(), z.transform(storedShifts)),
  };
}

let schemas: StoredSliceSchemas | undefined;

/** The schemas, built on the first restore. */
export function storedSliceSchemas(): StoredSliceSchemas {
  schemas ??= buildSchemas();
  return schemas;
}
