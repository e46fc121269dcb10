// A screen whose module is loaded apart from the app's start, so the sign-in screen paints without
// waiting for the code of the sale and order screens. The module is fetched ahead of need
// (`prefetch`); a screen shown before it arrived draws nothing below its header until then. When the
// fetch fails (a network gap before the module arrived) the screen says so and offers to try again,
// instead of taking the app down.
import {
  Component,
  lazy,
  useEffect,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, PillButton } from '../components';
import { loadOnce } from '../utils/loadOnce';

export type LazyScreen<P extends object = object> = ((props: P) => ReactElement) & {
  /** Loads the screen's module (once); settles when it can be drawn without waiting. */
  prefetch(): Promise<void>;
};

export const SCREEN_LOAD_FAILED = 'This screen could not be loaded. Check the connection and try again.';

class ScreenLoadError extends Error {}

class LoadFailure extends Component<{ children: ReactNode; onRetry: () => void }, { error: unknown }> {
  state: { error: unknown } = { error: null };
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  render() {
    const { error } = this.state;
    // Only a failed fetch is this boundary's; any other fault goes on as it would without it.
    if (error !== null && !(error instanceof ScreenLoadError)) throw error;
    if (error === null) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text style={styles.text}>{SCREEN_LOAD_FAILED}</Text>
        <PillButton
          title="Try again"
          action
          onPress={() => {
            this.setState({ error: null });
            this.props.onRetry();
          }}
        />
      </View>
    );
  }
}

/** A screen (or a modal's content, given its props) whose module `load` fetches. */
export function lazyScreen<P extends object = object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  // A failed fetch (a network gap) is tried again by the next prefetch or draw.
  const loadModule = loadOnce(load);
  const prefetch = () =>
    loadModule().then(
      (module) => {
        loaded = module.default;
      },
      (error: unknown) => {
        throw new ScreenLoadError(error instanceof Error ? error.message : String(error));
      },
    );
  // A lazy component keeps a failed load for good, so every try gets a fresh one.
  const waiting = () => lazy(() => prefetch().then(() => ({ default: loaded! })));
  function Screen(props: P) {
    // Chosen once per mount (or per try): switching from the waiting form to the loaded one would
    // remount the screen and lose what its seller typed.
    const [Drawn, setDrawn] = useState<ComponentType<P>>(() => loaded ?? waiting());
    return (
      <LoadFailure onRetry={() => setDrawn(() => loaded ?? waiting())}>
        <Drawn {...props} />
      </LoadFailure>
    );
  }
  return Object.assign(Screen, { prefetch });
}

/** A module loaded apart whose pieces are drawn outside a screen's own room (its header's sides). */
export interface LazyPieces<M> {
  /** Loads the module (once); settles when its pieces can be drawn. A failed load is tried again next time. */
  prefetch(): Promise<void>;
  /** A component drawing `pick` of the module: nothing until the module is in, then the piece. */
  piece<P extends object>(pick: (module: M) => ComponentType<P>): ComponentType<P>;
}

export function lazyPieces<M>(load: () => Promise<M>): LazyPieces<M> {
  let loaded: M | null = null;
  const listeners = new Set<() => void>();
  const loadModule = loadOnce(load);
  const prefetch = () =>
    loadModule().then((module) => {
      if (loaded !== null) return;
      loaded = module;
      for (const listener of [...listeners]) listener();
    });
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  };
  const current = () => loaded;
  return {
    prefetch,
    piece<P extends object>(pick: (module: M) => ComponentType<P>) {
      return function Piece(props: P) {
        const module = useSyncExternalStore(subscribe, current, current);
        // Drawn before its module arrived: fetch it. A failure draws nothing here; the screen below
        // says so and its retry loads this module again.
        useEffect(() => {
          if (module === null) prefetch().catch(() => undefined);
        }, [module]);
        if (module === null) return null;
        const Drawn = pick(module);
        return <Drawn {...props} />;
      };
    },
  };
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  text: { color: colors.textColor, fontSize: 18, textAlign: 'center' },
});
