// The two stacks drawn from the `nav` slice. Every route of a stack stays
// mounted, the ones below the top hidden, so a covered screen keeps its forms
// and state; a route leaves the tree only when it leaves its stack.
import { memo, Suspense, useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { HeaderBackButton, ModalHost, colors } from '../components';
import { moveFocusInto } from '../components/moveFocus';
import type { NavState, Route } from '../store/slices/nav';
import { CoverFreeze } from './coverFreeze';
import { headers, type HeaderProps } from './headers';
import { RouteContext } from './routeContext';
import { REGISTRATION_SCREEN, type ScreenName } from './screenNames';
import { screens as registeredScreens, type ScreenMap } from './screens';
import { useAppSelector } from '../store/hooks';

interface WithNav {
  nav: NavState;
}

/** Drawn for a screen that is not built yet, so navigation to it still works. */
function UnbuiltScreen({ routeName }: { routeName: string }) {
  return <View style={styles.fill} accessibilityLabel={routeName} testID={`screen-${routeName}`} />;
}

function Header({ route, openSettings, titleRef }: HeaderProps & { titleRef: RefObject<View | null> }) {
  const spec = headers[route.routeName];
  if (!spec) return null;
  const title = typeof spec.title === 'function' ? spec.title(route) : spec.title;
  const Left = spec.left;
  const Right = spec.right;
  return (
    <View style={styles.header} testID="screen-header">
      <View style={[styles.headerSide, styles.headerLeft]}>
        {spec.backArrow ? <HeaderBackButton /> : null}
        {Left ? <Left route={route} openSettings={openSettings} /> : null}
      </View>
      <View
        style={styles.headerTitle}
        ref={title !== undefined ? titleRef : undefined}
        tabIndex={title !== undefined ? -1 : undefined}
      >
        {title !== undefined ? (
          <Text accessibilityRole="header" numberOfLines={1} style={styles.headerTitleText}>
            {title}
          </Text>
        ) : null}
      </View>
      <View style={[styles.headerSide, styles.headerRight]}>
        {Right ? <Right route={route} openSettings={openSettings} /> : null}
      </View>
    </View>
  );
}

function Scene({
  route,
  openSettings,
  focused,
  screens,
}: HeaderProps & { focused: boolean; screens: ScreenMap }) {
  const sceneRef = useRef<View>(null);
  const titleRef = useRef<View>(null);
  const nested = route.routeName === REGISTRATION_SCREEN;
  useEffect(() => {
    if (focused && !nested) moveFocusInto(sceneRef.current, titleRef.current);
  }, [focused, nested]);
  if (nested) {
    return (
      <Stack
        routes={route.routes ?? []}
        index={route.index ?? 0}
        openSettings={openSettings}
        focused={focused}
        screens={screens}
      />
    );
  }
  const Screen = screens[route.routeName];
  return (
    <View style={styles.fill} ref={sceneRef} tabIndex={-1}>
      <Header route={route} openSettings={openSettings} titleRef={titleRef} />
      <View style={styles.fill}>
        {/* A screen loaded apart that has not arrived yet leaves its room empty under the header. */}
        <Suspense fallback={null}>
          {Screen ? <Screen /> : <UnbuiltScreen routeName={route.routeName} />}
        </Suspense>
      </View>
    </View>
  );
}

function Stack({
  routes,
  index,
  openSettings,
  focused = true,
  screens,
}: {
  routes: Route[];
  index: number;
  openSettings: (route: ScreenName) => void;
  focused?: boolean;
  screens: ScreenMap;
}) {
  const top = Math.min(Math.max(index, 0), routes.length - 1);
  return (
    <View style={styles.fill}>
      {routes.map((route, at) => (
        <Layer
          key={route.key}
          route={route}
          isTop={at === top}
          focused={focused && at === top}
          openSettings={openSettings}
          screens={screens}
        />
      ))}
    </View>
  );
}

/**
 * One route of a stack. Drawn again only when its own route or its place changes, and while
 * covered it hears of no store change, so a change on the top screen redraws no other.
 */
const Layer = memo(function Layer({
  route,
  isTop,
  focused,
  openSettings,
  screens,
}: HeaderProps & { isTop: boolean; focused: boolean; screens: ScreenMap }) {
  return (
    <View
      style={[styles.fill, !isTop && styles.hidden]}
      aria-hidden={!isTop}
      testID={`route-${route.routeName}`}
    >
      {/* The registration stack's own top screen may still show its modals over a covered stack, so
          only a screen covered in its own stack holds still. */}
      <CoverFreeze covered={!isTop && route.routeName !== REGISTRATION_SCREEN}>
        <RouteContext.Provider value={{ route, isFocused: focused }}>
          <ModalHost active={isTop}>
            <Scene route={route} openSettings={openSettings} focused={focused} screens={screens} />
          </ModalHost>
        </RouteContext.Provider>
      </CoverFreeze>
    </View>
  );
});

export interface AppNavigatorProps {
  openSettings: (route: ScreenName) => void;
  /** The screen components; the registered ones by default. */
  screens?: ScreenMap;
}

/** The root stack (`Registration` draws the registration stack inside it). */
export function AppNavigator({ openSettings, screens = registeredScreens }: AppNavigatorProps) {
  const nav = useAppSelector((state: WithNav) => state.nav);
  return <Stack routes={nav.routes} index={nav.index} openSettings={openSettings} screens={screens} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.liteTextColor,
    borderBottomWidth: 1,
    borderBottomColor: colors.borderColor,
    paddingHorizontal: 8,
  },
  headerSide: { flexDirection: 'row', alignItems: 'center', minWidth: 48 },
  // On a phone a long page header gives way (it wraps) rather than pushing the right side off the screen.
  headerLeft: { flexShrink: 1 },
  headerRight: { justifyContent: 'flex-end', flexShrink: 0 },
  headerTitle: { flex: 1, paddingHorizontal: 8 },
  headerTitleText: { fontSize: 20, fontWeight: 'bold', color: colors.black },
});
