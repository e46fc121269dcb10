// Web reachability: the browser's online flag, and whether the app's own
// server answers. A tablet on a venue's Wi-Fi without an uplink counts as
// online to the browser, so the flag alone would never show the no-connection
// screen there: a short HEAD request to the app's origin decides. The server is
// asked again every few seconds, also while it answers: a backend that stops
// mid-sale, with no request of the seller's under way, is found within two rounds.
import type { Reachability } from '../types';

export interface ReachabilityOptions {
  /** Address asked; the app's own origin answers it (the sandbox does, with no body). */
  probeUrl?: string;
  /** A probe without an answer by then counts as unreachable. */
  timeoutMs?: number;
  /** How often to ask again. */
  retryMs?: number;
}

export function createWebReachability(
  win: Window = window,
  { probeUrl = '/', timeoutMs = 4000, retryMs = 4000 }: ReachabilityOptions = {},
) {
  let last: boolean | null = null;
  let probing = false;

  const probe = async (): Promise<boolean> => {
    if (!win.navigator.onLine) return false;
    const abort = new AbortController();
    const timer = win.setTimeout(() => abort.abort(), timeoutMs);
    try {
      // Any answer, even an error status, means the server is there.
      await win.fetch(probeUrl, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
      return true;
    } catch {
      return false;
    } finally {
      win.clearTimeout(timer);
    }
  };

  const query = async () => {
    last = await probe();
    return last;
  };

  return {
    query,
    subscribe(listener) {
      // A connection is told when it comes back; a loss at every round it lasts, so the
      // no-connection screen returns if anything took it away while the device is still offline.
      const tell = (isConnected: boolean) => {
        if (isConnected && last === true) return;
        last = isConnected;
        listener(isConnected);
      };
      const online = () => void probe().then(tell);
      const offline = () => tell(false);
      const retry = win.setInterval(() => {
        if (probing) return;
        probing = true;
        void probe()
          .then(tell)
          .finally(() => {
            probing = false;
          });
      }, retryMs);
      win.addEventListener('online', online);
      win.addEventListener('offline', offline);
      return () => {
        win.clearInterval(retry);
        win.removeEventListener('online', online);
        win.removeEventListener('offline', offline);
      };
    },
  } satisfies Reachability;
}
