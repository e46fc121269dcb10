// Web reachability: the browser's online flag, and whether the app's own
// server answers. A tablet on a venue's Wi-Fi without an uplink counts as
// online to the browser, so the flag alone would never show the no-connection
// screen there: a short HEAD request to the app's origin decides.
import type { Reachability } from '../types';

export interface ReachabilityOptions {
  /** Address asked; the app's own origin answers it (the sandbox does, with no body). */
  probeUrl?: string;
  /** A probe without an answer by then counts as unreachable. */
  timeoutMs?: number;
  /** While unreachable, how often to ask again. */
  retryMs?: number;
}

export function createWebReachability(
  win: Window = window,
  { probeUrl = '/', timeoutMs = 5000, retryMs = 5000 }: ReachabilityOptions = {},
) {
  let last: boolean | null = null;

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
      // Only changes are told: each "lost" report shows the no-connection screen once more.
      const tell = (isConnected: boolean) => {
        if (isConnected === last) return;
        last = isConnected;
        listener(isConnected);
      };
      const online = () => void probe().then(tell);
      const offline = () => tell(false);
      const retry = win.setInterval(() => {
        if (last === false) void probe().then(tell);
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
