// The installed web app's service worker, which keeps the app shell and its
// chunks so the app opens without a network. A build installed while the app
// runs waits: it takes over only at the next start, before anything of a sale
// is shown, so a sale never changes builds half-way.
import { createWebTimers } from '../timers';

/** How long the start waits for a waiting build to take over before it starts the running one. */
export const TAKE_OVER_WAIT_MS = 3000;

/** The longest the worker's registration waits for the page to be idle once the app has started. */
export const REGISTER_WAIT_MS = 3000;

export interface ServiceWorkerHost {
  serviceWorker?: ServiceWorkerContainer;
  isSecureContext: boolean;
  reload(): void;
  /** Runs `task` once the page is idle, at the latest after `maxWaitMs`. */
  whenIdle(task: () => void, maxWaitMs: number): void;
  log(message: string, error: unknown): void;
}

function browserHost(): ServiceWorkerHost {
  return {
    serviceWorker: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    isSecureContext: window.isSecureContext,
    reload: () => window.location.reload(),
    whenIdle: (task, maxWaitMs) => {
      createWebTimers().whenIdle(task, maxWaitMs);
    },
    log: (message, error) => console.error(message, error instanceof Error ? error.message : error),
  };
}

/** True once the page is controlled by another worker; false when `ms` pass first. */
function controllerChange(container: ServiceWorkerContainer, ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const done = (changed: boolean) => {
      container.removeEventListener('controllerchange', onChange);
      clearTimeout(timer);
      resolve(changed);
    };
    const onChange = () => done(true);
    const timer = setTimeout(() => done(false), ms);
    container.addEventListener('controllerchange', onChange);
  });
}

/**
 * At start: a build that installed during the last run takes over and the page
 * reloads into it ("reload"); otherwise the app starts ("start") and the worker
 * is registered (or checked for a newer build) once the page is idle: on a
 * first visit the worker fetches and keeps every file of the build, which
 * would hold up the first screen. Service workers need a secure context
 * (https, or a loopback address).
 */
export async function startServiceWorker(
  scriptUrl: string,
  host: ServiceWorkerHost = browserHost(),
): Promise<'start' | 'reload'> {
  const container = host.serviceWorker;
  if (!container || !host.isSecureContext) return 'start';
  try {
    const registration = await container.getRegistration();
    const waiting = registration?.waiting;
    if (waiting && container.controller) {
      const taken = controllerChange(container, TAKE_OVER_WAIT_MS);
      waiting.postMessage({ type: 'SKIP_WAITING' });
      // A build that does not take over in time is left for a later start: never a reload loop.
      if (await taken) {
        host.reload();
        return 'reload';
      }
    }
  } catch (error) {
    host.log('The installed build could not be checked:', error);
  }
  host.whenIdle(() => {
    container.register(scriptUrl, { scope: '/' }).catch((error: unknown) => {
      host.log('The app could not be installed for offline use:', error);
    });
  }, REGISTER_WAIT_MS);
  return 'start';
}
