// The root view: the store's provider around a persistence gate that shows
// the app shell only once the persisted slices have been restored.
import { useEffect, useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { logEnvironmentConfig } from './api/environment';
import { PlatformProvider } from './platform/react';
import type { Platform } from './platform/types';
import { createWebPlatform } from './platform/web';
import { AppShell } from './shell/AppShell';
import { createAppStore, type CreatedStore } from './store/createStore';

function PersistenceGate({ ready, children }: { ready: Promise<void>; children: ReactNode }) {
  const [restored, setRestored] = useState(false);
  useEffect(() => {
    // The promise can resolve after the gate has unmounted or been given another `ready`; the
    // flag, cleared on cleanup, keeps that late answer from opening the gate.
    let live = true;
    void ready.then(() => {
      if (live) setRestored(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return restored ? children : null;
}

export function App({ platform }: { platform?: Platform }) {
  // The lazy initialiser keeps one platform and one store across re-renders, so state is not lost
  // when the parent renders again. It also means that a `platform` prop changed after mounting has
  // no effect.
  const [app] = useState<{ platform: Platform; created: CreatedStore }>(() => {
    const chosen = platform ?? createWebPlatform();
    logEnvironmentConfig(chosen);
    return { platform: chosen, created: createAppStore(chosen) };
  });
  return (
    <Provider store={app.created.store}>
      <PersistenceGate ready={app.created.ready}>
        <PlatformProvider platform={app.platform}>
          <AppShell />
        </PlatformProvider>
      </PersistenceGate>
    </Provider>
  );
}
