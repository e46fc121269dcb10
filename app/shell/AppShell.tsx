// The root view over every screen: the root stack, the spinner modal, the
// manager switch and the toaster; and, for the life of the app, the
// subscriptions to reachability, screen dimensions and the back button.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigateTo } from '../actions/creators/nav';
import { preloadPaymentPictures } from '../assets';
import { setScreenDimensions } from '../actions/creators/ui';
import { setConnectionType } from '../actions/creators/general';
import { createModalStack, ModalStackProvider } from '../components';
import { handleBackPress } from '../navigation/backButton';
import { AppNavigator } from '../navigation/Navigator';
import { screenPrefetches, type ScreenMap } from '../navigation/screens';
import { usePlatform } from '../platform/react';
import type { ScreenName } from '../navigation/screenNames';
import { SWITCH_MANAGER } from '../constants/modals';
import { selectModalOpen } from '../domain/sale/selectors';
import { lazyScreen } from '../navigation/lazyScreen';
import { prefetchInTurn } from './prefetch';
import { SpinnerModal } from './views/SpinnerModal';
import { Toaster } from './views/Toaster';
import { useAppDispatch, useAppSelector, useAppStore } from '../store/hooks';

// The manager switch, with its modal and form, is loaded apart: the sign-in screen never shows it.
const ManagerSwitch = lazyScreen(async () => {
  const module = await import('../screens/modals/ManagerSwitch');
  await module.prefetchManagerSwitch();
  return module;
});

function ManagerSwitchWhenOpen() {
  const open = useAppSelector((state) => selectModalOpen(state, SWITCH_MANAGER));
  return open ? <ManagerSwitch /> : null;
}

/** The longest each fetch of what is loaded apart waits for an idle moment. */
const PREFETCH_WAIT_MS = 3000;

/** `screens` replaces the registered screen components (tests draw stand-ins). */
export function AppShell({ screens }: { screens?: ScreenMap }) {
  const platform = usePlatform();
  const store = useAppStore();
  const dispatch = useAppDispatch();
  const [modals] = useState(createModalStack);

  useEffect(() => {
    const { reachability, dimensions, backButton, logger } = platform;
    let live = true;
    reachability.query().then(
      (isConnected) => {
        if (live) dispatch(setConnectionType(isConnected));
      },
      (error: unknown) => logger.error('Reachability query failed:', error),
    );
    const unsubscribers = [
      reachability.subscribe((isConnected) => dispatch(setConnectionType(isConnected))),
      dimensions.subscribe((screen) => dispatch(setScreenDimensions(screen))),
      backButton.subscribe(() => handleBackPress(store, modals)),
    ];
    dispatch(setScreenDimensions(dimensions.get()));
    return () => {
      live = false;
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [platform, store, dispatch, modals]);

  // The screens, the manager switch's form and the printing module, loaded apart, are fetched once the
  // first screen is drawn, one per idle moment, so no tap and no print later waits for them; then the
  // payment screen's pictures, so that screen is drawn whole in its first frame.
  useEffect(
    () =>
      prefetchInTurn(
        platform.timers,
        [
          ...screenPrefetches,
          ManagerSwitch.prefetch,
          () => platform.printer.prepare(),
          preloadPaymentPictures,
        ],
        PREFETCH_WAIT_MS,
      ),
    [platform],
  );

  const openSettings = useCallback((route: ScreenName) => dispatch(navigateTo(route)), [dispatch]);

  return (
    <ModalStackProvider stack={modals}>
      <View style={styles.shell}>
        <AppNavigator openSettings={openSettings} screens={screens} />
        <SpinnerModal />
        <ManagerSwitchWhenOpen />
        <Toaster />
      </View>
    </ModalStackProvider>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
