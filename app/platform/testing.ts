// The platform of the tests: deterministic doubles of every service. Timers run
// on a fake clock and `dates.now()` moves with it (starting at TEST_NOW).
import { createTestCardReader, type TestCardReader } from '../devices/cardReader/testing';
import { createTestDeviceInfo, type TestDeviceInfo } from '../devices/deviceInfo/testing';
import { createTestPrinter, type TestPrinter } from '../devices/printer/testing';
import { createTestBackButton, type TestBackButton } from './backButton/testing';
import { createTestCamera, type TestCamera } from './camera/testing';
import { createTestConfig } from './config/testing';
import { createTestCookies, type TestCookieStore } from './cookies/testing';
import { createTestDates, type TestDates } from './dates/testing';
import { createTestDimensions, type TestDimensions } from './dimensions/testing';
import { createTestDisplay, type TestDisplay } from './display/testing';
import { createTestHttp, type TestHttpClient } from './http/testing';
import { createTestKeyboard, type TestKeyboard } from './keyboard/testing';
import { createTestFullscreen, type TestFullscreen } from './fullscreen/testing';
import { createTestLifecycle, type TestLifecycle } from './lifecycle/testing';
import { createTestLinking, type TestLinking } from './linking/testing';
import { createTestLogger, type TestLogger } from './logger/testing';
import { createTestPermissions, type TestPermissions } from './permissions/testing';
import { createTestReachability, type TestReachability } from './reachability/testing';
import { createSha1 } from './sha1';
import { createTestSounds, type TestSounds } from './sound/testing';
import { createTestStorage, type TestStorage } from './storage/testing';
import { createTestStripe, type TestStripe } from './stripe/testing';
import { createFakeTimers, type FakeTimers } from './timers/testing';
import type { BuildConfig, Platform } from './types';

export { httpFail, httpOk } from './http/testing';
export { TEST_NOW } from './dates/testing';

/**
 * Narrows the services to their doubles, so a test can reach the controls and records without
 * casts. `config` and `sha1` keep their plain types: the first is only values, and the second is
 * the same implementation the browser build uses.
 */
export interface TestPlatform extends Platform {
  storage: TestStorage;
  http: TestHttpClient;
  cookies: TestCookieStore;
  reachability: TestReachability;
  dimensions: TestDimensions;
  backButton: TestBackButton;
  keyboard: TestKeyboard;
  linking: TestLinking;
  display: TestDisplay;
  permissions: TestPermissions;
  deviceInfo: TestDeviceInfo;
  dates: TestDates;
  timers: FakeTimers;
  stripe: TestStripe;
  cardReader: TestCardReader;
  printer: TestPrinter;
  lifecycle: TestLifecycle;
  fullscreen: TestFullscreen;
  logger: TestLogger;
  sounds: TestSounds;
  camera: TestCamera;
}

/**
 * Doubles to use instead of the fresh ones, and build values to change (the rest
 * keep the defaults). To run code against a non-double service, spread the
 * platform: `{ ...createTestPlatform(), printer: createNoopPrinter() }`.
 */
export type TestPlatformOverrides = Partial<Omit<TestPlatform, 'config'>> & { config?: Partial<BuildConfig> };

/**
 * Builds a fresh set on each call, so tests share no recorded requests, stored data or clock
 * unless they pass the same override to several platforms.
 */
export function createTestPlatform(overrides: TestPlatformOverrides = {}): TestPlatform {
  // `config` is taken apart from the services because it may be partial. Left in `services`, it
  // would replace the complete config in the final spread, and a test changing one value would
  // lose all the others.
  const { config, ...services } = overrides;
  // Made before the platform because the dates double is given this clock's `elapsed`. After
  // `timers.advance(5000)` it answers 5000, so timers and dates move together. The link is to this
  // instance: a test that overrides `timers` and also relies on `dates` has to pass dates tied to
  // its own timers.
  const timers = createFakeTimers();
  // Every double is built here, including those an override then replaces.
  const platform: TestPlatform = {
    storage: createTestStorage(),
    http: createTestHttp(),
    cookies: createTestCookies(),
    reachability: createTestReachability(),
    dimensions: createTestDimensions(),
    backButton: createTestBackButton(),
    keyboard: createTestKeyboard(),
    linking: createTestLinking(),
    display: createTestDisplay(),
    permissions: createTestPermissions(),
    deviceInfo: createTestDeviceInfo(),
    sha1: createSha1(),
    dates: createTestDates(timers.elapsed),
    timers,
    config: createTestConfig(config),
    stripe: createTestStripe(),
    cardReader: createTestCardReader(),
    printer: createTestPrinter(),
    lifecycle: createTestLifecycle(),
    fullscreen: createTestFullscreen(),
    logger: createTestLogger(),
    sounds: createTestSounds(),
    camera: createTestCamera(),
  };
  // The overrides come last so that they win. The merge is shallow: an override replaces the whole
  // service, and a key given as undefined replaces it too. The result is a new object, but its
  // services are the same instances the caller passed in, so a test may keep its own reference to
  // a double and inspect it there.
  return { ...platform, ...services };
}
