// A screen whose module is loaded apart from the app's start, so the sign-in screen paints without
// waiting for the code of the sale and order screens. The module is fetched ahead of need
// (`prefetch`); a screen shown before it arrived draws nothing below its header until then.
import { lazy, useState, type ComponentType, type ReactElement } from 'react';

export type LazyScreen = (() => ReactElement) & {
  /** Loads the screen's module (once); settles when it can be drawn without waiting. */
  prefetch(): Promise<void>;
};

export function lazyScreen(load: () => Promise<{ default: ComponentType }>): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<void> | null = null;
  const prefetch = () =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        // A failed fetch (a network gap) is tried again by the next prefetch or draw.
        loading = null;
        throw error;
      },
    ));
  const Waiting = lazy(() => prefetch().then(() => ({ default: loaded! })));
  function Screen() {
    // Chosen once per mount: switching from the waiting form to the loaded one would remount the
    // screen and lose what its seller typed.
    const [Drawn] = useState<ComponentType>(() => loaded ?? Waiting);
    return <Drawn />;
  }
  return Object.assign(Screen, { prefetch });
}
