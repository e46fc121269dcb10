/*
 * Drives the web reachability adapter with a fake window whose online flag and server answer can
 * change in the middle of a test. The window hands its timers on to the globals, which Vitest
 * replaces with fake ones, so advancing the clock runs the polling rounds and lets their probes
 * settle. Tests of notices collect them in an array and compare its exact content, since a loss is
 * told again at each round while a recovery is told once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createWebReachability } from './index';

/** A window whose online flag and server answer the test sets. */
function fakeWindow() {
  const events = new EventTarget();
  const state = { onLine: true, serverUp: true, probes: 0 };
  const win = {
    navigator: {
      // A getter lets the adapter see later changes to the state; a plain property would keep its
      // first value.
      get onLine() {
        return state.onLine;
      },
    },
    fetch: async () => {
      state.probes += 1;
      // Only a rejected fetch counts as unreachable; a response of any status would count as an
      // answer.
      if (!state.serverUp) throw new TypeError('Failed to fetch');
      return new Response(null, { status: 200 });
    },
    setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
    clearTimeout: (id: number) => clearTimeout(id),
    setInterval: (fn: () => void, ms: number) => setInterval(fn, ms),
    clearInterval: (id: number) => clearInterval(id),
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    fire: (type: string) => events.dispatchEvent(new Event(type)),
  };
  return { win, state };
}

describe('web reachability', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // The last two columns are the expected answer and the probes made; offline returns before
  // fetch, hence 0.
  it.each([
    ['online with the server answering', { onLine: true, serverUp: true }, true, 1],
    ['online but the server gone (Wi-Fi without uplink)', { onLine: true, serverUp: false }, false, 1],
    ['offline, without asking the server', { onLine: false, serverUp: true }, false, 0],
  ])('answers a query %s', async (_name, setting, expected, probes) => {
    const { win, state } = fakeWindow();
    Object.assign(state, setting);
    const reachability = createWebReachability(win as unknown as Window);
    await expect(reachability.query()).resolves.toBe(expected);
    expect(state.probes).toBe(probes);
  });

  it('while unreachable tells the loss at every round and the server once when it is back', async () => {
    const { win, state } = fakeWindow();
    state.serverUp = false;
    const reachability = createWebReachability(win as unknown as Window, { retryMs: 1000 });
    const told: boolean[] = [];
    reachability.subscribe((isConnected) => told.push(isConnected));
    // A query records the loss without telling it, so the three notices below come from the rounds
    // at 1000, 2000 and 3000 ms.
    await reachability.query();
    await vi.advanceTimersByTimeAsync(3000);
    expect(told).toEqual([false, false, false]);
    state.serverUp = true;
    await vi.advanceTimersByTimeAsync(1000);
    // These five rounds succeed too, but the last known state is already true, so they tell
    // nothing.
    await vi.advanceTimersByTimeAsync(5000);
    expect(told).toEqual([false, false, false, true]);
  });

  it('while reachable keeps asking, and tells a server that stopped answering at the next round', async () => {
    const { win, state } = fakeWindow();
    const reachability = createWebReachability(win as unknown as Window, { retryMs: 1000 });
    const told: boolean[] = [];
    reachability.subscribe((isConnected) => told.push(isConnected));
    await reachability.query();
    await vi.advanceTimersByTimeAsync(3000);
    expect(told).toEqual([]);
    // One probe from the query and three from the rounds.
    expect(state.probes).toBe(4);
    state.serverUp = false;
    await vi.advanceTimersByTimeAsync(1000);
    expect(told).toEqual([false]);
  });

  it('asks once at a time when a probe outlasts a round', async () => {
    const { win, state } = fakeWindow();
    let open = 0;
    let most = 0;
    // This promise never settles, so the first round stays under way and the four later ones
    // return early.
    win.fetch = () => {
      state.probes += 1;
      open += 1;
      most = Math.max(most, open);
      return new Promise<Response>(() => undefined);
    };
    const reachability = createWebReachability(win as unknown as Window, {
      retryMs: 1000,
      timeoutMs: 60_000,
    });
    reachability.subscribe(() => undefined);
    await vi.advanceTimersByTimeAsync(5000);
    expect(most).toBe(1);
  });

  it('tells the browser going offline and coming back (after the server answered)', async () => {
    const { win, state } = fakeWindow();
    const reachability = createWebReachability(win as unknown as Window);
    const told: boolean[] = [];
    reachability.subscribe((isConnected) => told.push(isConnected));
    await reachability.query();
    state.onLine = false;
    win.fire('offline');
    win.fire('offline');
    state.onLine = true;
    win.fire('online');
    // Advancing by zero reaches no polling round, but lets the probe started by the online event
    // settle and tell its result.
    await vi.advanceTimersByTimeAsync(0);
    // Each loss is told (the flow shows its screen once); the way back once.
    expect(told).toEqual([false, false, true]);
  });
});
