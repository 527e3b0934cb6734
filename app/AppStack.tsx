/*
 * Turns the route table into the root stack, with one screen for each route key. Whenever the
 * navigator asks for a screen's options, the route's params, the platform, the course title source
 * and the focused tab are gathered into a context. The table resolves that context to a plain
 * header description, and the render helpers turn the description into buttons. Buttons reach a
 * screen through functions the screen has put in its route params. The title source is module
 * state, so it has to be set before a header needs it.
 */
import {
  DrawerActions,
  getFocusedRouteNameFromRoute,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createStackNavigator,
  type StackNavigationOptions,
  type StackNavigationProp,
} from '@react-navigation/stack';

import { HeaderImageButton } from '@/components/HeaderImageButton';
import { HeaderRightButtons } from '@/components/HeaderRightButtons';
import type { RootStackParamList } from '@/navigation/routes';
import { CATALOG_TAB_ROUTES, MY_COURSES_TAB_ROUTES } from '@/navigation/tabResets';
import { getDeviceOS } from '@/platform/device';
import { Colors } from '@/services/theme';

import {
  BACK_IMAGE_SIZES,
  type HeaderContext,
  type HeaderLeft,
  type HeaderRight,
  ROUTE_HEADERS,
  isBackGestureEnabled,
} from './routeTable';
import { ROUTE_KEYS, type RouteKey } from '@/navigation/routeKeys';
import { SCREENS, type ScreenTable } from './screens';

const Stack = createStackNavigator<RootStackParamList>();

/**
 * Typed loosely because the same header code serves each route, whatever its params are.
 */
type Nav = StackNavigationProp<ParamListBase>;
type Params = Readonly<Record<string, unknown>> | undefined;

/**
 * Shared by every stack in the process. Until a source is set it yields undefined, and the outline
 * header uses its fixed title.
 */
let courseTitleSource: () => string | undefined = () => undefined;

/** Lets the session store supply the current course's title without the stack importing it. */
export function setCourseTitleSource(source: () => string | undefined): void {
  // Headers already built keep their title; the new source is read the next time options are
  // computed.
  courseTitleSource = source;
}

/**
 * A param that is absent or not a function is ignored, so pressing a button before the screen has
 * set its handler does nothing.
 */
function callParam(params: Params, name: string): void {
  const fn = params?.[name];
  if (typeof fn === 'function') (fn as () => void)();
}

function renderLeft(key: RouteKey, left: HeaderLeft, navigation: Nav, params: Params) {
  if (left === 'drawer') {
    return (
      <HeaderImageButton
        side="left"
        source={require('@/images/hamburger.png')}
        onPress={() => navigation.dispatch(DrawerActions.openDrawer())}
        label="Open menu"
        testID="header.drawer"
      />
    );
  }
  // With 'backOrOnBackPress' and a function in the params, only that function runs, and the screen
  // decides whether to leave. Plain 'back' ignores onBackPress even when it is present. With
  // nothing to go back to, the press has no effect.
  const goBack = () => {
    if (left === 'backOrOnBackPress' && typeof params?.onBackPress === 'function') {
      callParam(params, 'onBackPress');
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };
  // A key without an entry in the size table passes undefined, which leaves the size to the
  // button.
  return (
    <HeaderImageButton
      side="left"
      source={require('@/images/left_arrow.png')}
      onPress={goBack}
      label="Back"
      testID="header.back"
      size={BACK_IMAGE_SIZES[key]}
    />
  );
}

function renderRight(right: HeaderRight, navigation: Nav, params: Params) {
  // The cases cover each kind in HeaderRight and there is no default, so a kind added to that type
  // needs a case here.
  switch (right.kind) {
    case 'empty':
      return null;
    case 'buttons':
      return <HeaderRightButtons navigation={navigation} {...right.flags} />;
    case 'refresh':
      return (
        <HeaderImageButton
          side="right"
          source={require('@/images/reload.png')}
          onPress={() => callParam(params, 'handleRefresh')}
          label="Refresh"
          testID="header.refresh"
        />
      );
    case 'shareAndRefresh':
      return (
        <>
          <HeaderImageButton
            side="right"
            source={require('@/images/share.png')}
            onPress={() => callParam(params, 'handleShare')}
            label="Share"
            testID="header.share"
          />
          <HeaderImageButton
            side="right"
            source={require('@/images/reload.png')}
            onPress={() => callParam(params, 'handleRefresh')}
            label="Refresh"
            testID="header.refresh"
          />
        </>
      );
  }
}

type RouteWithState = RouteProp<ParamListBase>;

// The navigator keeps a nested navigator's state out of the route it hands to `options`; the
// focused tab's name is read through the library's accessor.
function focusedTabIndex(route: RouteWithState): number {
  // The name is undefined when there is no nested state yet and the params name no nested screen;
  // the first tab is assumed then.
  const name = getFocusedRouteNameFromRoute(route);
  if (name === undefined) return 0;
  for (const tabs of [
    CATALOG_TAB_ROUTES,
    MY_COURSES_TAB_ROUTES,
  ] as readonly (readonly string[])[]) {
    // The index counts within the list that holds the name, so the second catalog tab gives 1. The
    // catalog list is searched first and would win if both held the same name.
    if (tabs.includes(name)) return tabs.indexOf(name);
  }
  return 0;
}

/**
 * Runs again when the route changes, which is how handlers a screen adds with setParams reach its
 * header.
 */
export function buildScreenOptions(
  key: RouteKey,
  navigation: Nav,
  route: RouteWithState,
): StackNavigationOptions {
  const params = route.params as Params;
  const ctx: HeaderContext = {
    params,
    os: getDeviceOS(),
    courseTitle: courseTitleSource,
    focusedTabIndex: focusedTabIndex(route),
  };
  const header = ROUTE_HEADERS[key](ctx);
  const gestureEnabled = isBackGestureEnabled(key);
  // A hidden header still has to carry gestureEnabled; otherwise the splash, which has no header,
  // would lose its refusal of the back-swipe.
  if (!header.shown) return { headerShown: false, gestureEnabled };
  return {
    headerShown: true,
    gestureEnabled,
    title: header.title,
    headerTitleAlign: header.centred ? 'center' : 'left',
    // Both callbacks close over the params of this call, so a press uses the handlers that were on
    // the route when these options were built.
    headerLeft: () => renderLeft(key, header.left, navigation, params),
    headerRight: () => renderRight(header.right, navigation, params),
  };
}

/**
 * headerStatusBarHeight is 0 because the SafeAreaView around the app already pads for the status
 * bar; the header would otherwise add that space a second time.
 */
const defaultOptions: StackNavigationOptions = {
  headerStyle: { backgroundColor: Colors.white },
  headerTitleStyle: { fontSize: 20, marginLeft: 5, color: Colors.headerTitleColor },
  headerTintColor: Colors.white,
  headerStatusBarHeight: 0,
};

/**
 * A plain function and not a component, since a navigator accepts only Screen elements, fragments
 * and groups as direct children. getComponent is called when the screen is first rendered, so a
 * table entry can put off loading its module until then.
 */
function stackScreen<K extends RouteKey>(key: K, screens: ScreenTable) {
  return (
    <Stack.Screen
      key={key}
      name={key}
      getComponent={screens[key]}
      options={({ navigation, route }) =>
        buildScreenOptions(key, navigation as Nav, route as RouteWithState)
      }
    />
  );
}

/**
 * Created once at module level, so the navigator gets the same options object on each render.
 */
const stillOptions: StackNavigationOptions = { ...defaultOptions, animation: 'none' };

export interface AppStackProps {
  /** Tests give another table: the route under test and stand-ins. */
  screens?: ScreenTable;
  /** Tests switch the card transitions off, so that no transition outlasts a test. */
  animated?: boolean;
}

export function AppStack({ screens = SCREENS, animated = true }: AppStackProps) {
  return (
    <Stack.Navigator
      initialRouteName="TarvikSplashScreen"
      screenOptions={animated ? defaultOptions : stillOptions}
    >
      {ROUTE_KEYS.map((key) => stackScreen(key, screens))}
    </Stack.Navigator>
  );
}
