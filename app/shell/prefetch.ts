// What the app loads apart from its start is fetched ahead of need, one piece per idle moment: the
// evaluation of a fetched chunk is work on the page's one thread, and a burst of them all at once right
// after the first paint would hold up a tap for as long as the whole burst takes.
import type { Timers } from '../platform/types';

/**
 * Runs each of `loads` in turn, each once the device is idle after the one before settled (at the latest
 * `maxWaitMs` after it). A load that fails is left for its first use to try again. Answers a function that
 * stops the loads not yet started.
 */
export function prefetchInTurn(
  timers: Pick<Timers, 'whenIdle'>,
  loads: readonly (() => Promise<unknown>)[],
  maxWaitMs: number,
): () => void {
  let stopped = false;
  let cancel: () => void = () => undefined;
  const next = (index: number) => {
    if (stopped || index >= loads.length) return;
    cancel = timers.whenIdle(() => {
      void loads[index]()
        .catch(() => undefined)
        .then(() => next(index + 1));
    }, maxWaitMs);
  };
  next(0);
  return () => {
    stopped = true;
    cancel();
  };
}
