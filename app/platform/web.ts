// The platform of the browser build.
import { createWebCardReader } from '../devices/cardReader';
import { createWebDeviceInfo } from '../devices/deviceInfo';
import { createWebPrinter } from '../devices/printer';
import { createWebBackButton } from './backButton';
import { createWebCamera } from './camera';
import { readWebConfig } from './config';
import { createWebCookies } from './cookies';
import { createDates } from './dates';
import { createWebDimensions } from './dimensions';
import { createWebDisplay } from './display';
import { createWebHttp } from './http';
import { createWebKeyboard } from './keyboard';
import { createWebFullscreen } from './fullscreen';
import { createWebLifecycle } from './lifecycle';
import { createWebLinking } from './linking';
import { createConsoleLogger } from './logger';
import { createWebPermissions } from './permissions';
import { createWebReachability } from './reachability';
import { createSha1 } from './sha1';
import { createWebSounds } from './sound';
import { createWebStorage } from './storage';
import { createStripeClient } from './stripe';
import { createWebTimers } from './timers';
import type { Platform } from './types';

/**
 * Assembles the browser's services into one platform. The ones that other services need are made
 * first and handed over, so the Stripe client and the printer send through the same HTTP client
 * that the app gets as `http`. Each call builds a separate set.
 */
export function createWebPlatform(): Platform {
  // Read once, before the services that take it: the Stripe client, the card reader and the
  // printer all get this same object.
  const config = readWebConfig();
  const http = createWebHttp();
  const logger = createConsoleLogger();
  // The clock is passed as a function so that each call makes a new `Date`; a single date passed
  // here would stay at the moment the app started.
  const dates = createDates(() => new Date());
  const timers = createWebTimers();
  // The return type requires a service for each member of `Platform`, so a kind added there fails
  // to compile until it is wired here.
  return {
    storage: createWebStorage(),
    http,
    cookies: createWebCookies(),
    reachability: createWebReachability(),
    dimensions: createWebDimensions(),
    backButton: createWebBackButton(),
    keyboard: createWebKeyboard(),
    linking: createWebLinking(),
    permissions: createWebPermissions(),
    deviceInfo: createWebDeviceInfo(),
    sha1: createSha1(),
    dates,
    timers,
    config,
    stripe: createStripeClient(config, http, logger),
    cardReader: createWebCardReader(config),
    printer: createWebPrinter(config, http, dates, timers),
    lifecycle: createWebLifecycle(),
    fullscreen: createWebFullscreen(),
    logger,
    display: createWebDisplay(),
    sounds: createWebSounds(),
    camera: createWebCamera(),
  } satisfies Platform;
}
