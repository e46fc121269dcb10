/*
 * Exercises the start sequence with a fake host that records messages, registrations and reloads.
 * The options decide whether a build waits, whether the page is controlled and whether the waiting
 * build takes over. Each test then checks which of the two results comes back, and that
 * registration happens only after the page is made idle.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startServiceWorker, TAKE_OVER_WAIT_MS, type ServiceWorkerHost } from './index';

interface FakeOptions {
  waiting?: boolean;
  controlled?: boolean;
  /** The waiting build takes over when told to. */
  takesOver?: boolean;
  registrationFails?: boolean;
}

function fakeHost({
  waiting = false,
  controlled = true,
  takesOver = true,
  registrationFails = false,
}: FakeOptions) {
  const listeners = new Set<() => void>();
  const messages: unknown[] = [];
  const registered: string[] = [];
  const worker = {
    postMessage: (message: unknown) => {
      messages.push(message);
      // The listeners are called in a microtask, after `postMessage` has returned. The code under
      // test must already be listening by then, or it would miss the change and run into its
      // timeout.
      if (takesOver) queueMicrotask(() => listeners.forEach((listener) => listener()));
    },
  };
  const container = {
    controller: controlled ? {} : null,
    getRegistration: async () => {
      // Rejects the lookup, which the start code must log and survive instead of failing the app's
      // start.
      if (registrationFails) throw new Error('no access');
      return { waiting: waiting ? worker : null };
    },
    register: async (url: string) => {
      registered.push(url);
      return {};
    },
    addEventListener: (_type: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => listeners.delete(listener),
  };
  const reload = vi.fn();
  const idleTasks: (() => void)[] = [];
  const host: ServiceWorkerHost = {
    serviceWorker: container as unknown as ServiceWorkerContainer,
    isSecureContext: true,
    reload,
    // Tasks are kept, not run, and the maximum wait is ignored, so a test can look at the state
    // before and after idling.
    whenIdle: (task) => idleTasks.push(task),
    log: () => undefined,
  };
  /** The page becomes idle. */
  const idle = () => idleTasks.splice(0).forEach((task) => task());
  return { host, messages, registered, reload, idle };
}

describe('starting the installed web app', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('lets a build that waited since the last run take over, then reloads into it', async () => {
    const { host, messages, registered, reload } = fakeHost({ waiting: true });
    await expect(startServiceWorker('/sw.js', host)).resolves.toBe('reload');
    expect(messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(reload).toHaveBeenCalledOnce();
    // The reload path returns before it queues a registration, since the page is about to be
    // replaced.
    expect(registered).toEqual([]);
  });

  it('starts the running build when the waiting one does not take over in time', async () => {
    const { host, registered, reload, idle } = fakeHost({ waiting: true, takesOver: false });
    const started = startServiceWorker('/sw.js', host);
    // The clock has to move before `started` is awaited: the take-over wait ends only through its
    // timer, so awaiting first would hang.
    await vi.advanceTimersByTimeAsync(TAKE_OVER_WAIT_MS);
    await expect(started).resolves.toBe('start');
    expect(reload).not.toHaveBeenCalled();
    idle();
    expect(registered).toEqual(['/sw.js']);
  });

  // Each case misses the take-over by a different route: no waiting worker, a null controller
  // although a build waits, and an error that is caught. All must end in the same late
  // registration.
  it.each([
    ['nothing waits', { waiting: false }],
    ['the first visit, not yet controlled', { waiting: true, controlled: false }],
    ['the registration cannot be read', { registrationFails: true }],
  ])('starts, and registers the worker once the page is idle, when %s', async (_name, options) => {
    const { host, registered, reload, idle } = fakeHost(options);
    await expect(startServiceWorker('/sw.js', host)).resolves.toBe('start');
    expect(registered).toEqual([]);
    idle();
    expect(registered).toEqual(['/sw.js']);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['a browser without service workers', { serviceWorker: undefined }],
    ['a page that is not a secure context', { isSecureContext: false }],
  ])('starts without a worker in %s', async (_name, override) => {
    const { host, registered, idle } = fakeHost({});
    await expect(startServiceWorker('/sw.js', { ...host, ...override })).resolves.toBe('start');
    // Nothing was queued in these cases, so idling must leave the list of registrations empty.
    idle();
    expect(registered).toEqual([]);
  });
});
