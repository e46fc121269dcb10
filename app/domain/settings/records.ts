// Copies of settings records: the snapshot and the live record must never share nested parts.
import { defaultEventSettings } from './constants';
import type { EventSettings, OrgSettings, StoredEventSettings } from './types';
import { isRecord } from '../../utils/isRecord';

/** A copy of a record whose nested parts are fresh too; missing parts take the defaults. */
export function copyEventSettings(record: StoredEventSettings): EventSettings {
  const found = record.printerSettings?.foundPrinters;
  return {
    ...defaultEventSettings,
    ...record,
    paymentSettings: { ...defaultEventSettings.paymentSettings, ...record.paymentSettings },
    printerSettings: {
      ...defaultEventSettings.printerSettings,
      ...record.printerSettings,
      foundPrinters: Array.isArray(found) ? found.map((entry) => ({ ...entry })) : null,
    },
  };
}

/** A stored table of organisation settings, keeping the switches and texts it holds. */
export function readOrgSettingsTable(value: unknown): Record<string, OrgSettings> {
  const table: Record<string, OrgSettings> = {};
  if (!isRecord(value)) return table;
  for (const [id, record] of Object.entries(value)) {
    if (!isRecord(record)) continue;
    table[id] = Object.fromEntries(
      Object.entries(record).filter(
        (entry): entry is [string, boolean | string] =>
          typeof entry[1] === 'boolean' || typeof entry[1] === 'string',
      ),
    );
  }
  return table;
}

export function freshEventSettings(): EventSettings {
  return copyEventSettings(defaultEventSettings);
}

/** The live record of an event as screens read it, completed with defaults; null without an event id. */
export function eventSettingsOf(
  settings: { eventLevelSettings?: Record<string, StoredEventSettings> } | null | undefined,
  eventId: unknown,
): EventSettings | null {
  if (eventId === undefined || eventId === null || eventId === '') return null;
  return copyEventSettings(settings?.eventLevelSettings?.[String(eventId)] ?? defaultEventSettings);
}
