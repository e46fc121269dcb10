// Test helper: the whole app store (every flow) on the test platform, started
// from a given persisted state, with a component drawn over it.
import { act } from '@testing-library/react';
import type { ReactElement } from 'react';
import { createTestPlatform, type TestPlatform } from '../../platform/testing';
import { createAppStore } from '../../store/createStore';
import { renderScreen, settle } from '../../testing/renderScreen';

export const EVENT_ID = 5;
export const PORT_21 = 'TCP:10.0.0.21';
export const PORT_22 = 'TCP:10.0.0.22';
export const ORDER_VIEW_PATH = '/formservice/rest/v1/registrations/orderview/';

export interface PrinterSetup {
  printerPortName?: string | null;
  printerMacAddress?: string | null;
  printerSetupToggle?: boolean;
  userType?: 'leo' | 'meg';
  confirmation?: { title: string; content: string };
  expressSale?: boolean;
}

/** The persisted slices of a device set up for event 5, its snapshot naming the same printer as its record. */
export function persistedSale(setup: PrinterSetup = {}) {
  const printerSettings = {
    foundPrinters: null,
    printerMacAddress:
      setup.printerMacAddress ?? (setup.printerPortName ? `mac-${setup.printerPortName}` : null),
    printerPortName: setup.printerPortName ?? null,
  };
  const record = {
    userType: setup.userType ?? 'leo',
    printerSetupToggle: setup.printerSetupToggle ?? Boolean(setup.printerPortName),
    eventConfirmationMessageTitle: setup.confirmation?.title ?? '',
    eventConfirmationMessageContent: setup.confirmation?.content ?? '',
    printerSettings,
    expressSale: setup.expressSale ?? false,
  };
  return {
    org: { currentOrg: 7, currentEvent: { eventId: EVENT_ID, productId: 10, currencyCode: 'USD' } },
    settings: {
      eventLevelSettings: { [EVENT_ID]: record },
      currentEventSettings: { ...record, eventId: EVENT_ID },
    },
  };
}

export { settle };

/** Moves the fake clock inside React's act, then lets what it started settle. */
export async function advance(platform: TestPlatform, ms: number): Promise<void> {
  act(() => platform.timers.advance(ms));
  await settle();
}

export async function mountWithApp(
  element: ReactElement,
  persisted: Record<string, unknown>,
  platform: TestPlatform = createTestPlatform(),
) {
  await platform.storage.setItem('app', JSON.stringify(persisted));
  const { store, ready } = createAppStore(platform);
  await ready;
  const { view, modalStack } = renderScreen(element, { store, platform });
  await settle();
  return { store, platform, view, modalStack };
}
