/**
 * The page stack: "/", the fourteen named routes and the pages opened directly, inside the
 * navigation container with the browser history (web) and the sheet layer above its pages.
 * Each page gets its navigator (useAppNavigator) from the stack. Android mounts it at once
 * (root); the web build brings it with the pages behind the first screen (root.web).
 * The page set and the home route's content come from the caller, which keeps this module out
 * of the first screen's code on the web.
 */
import type {
  InitialState,
  NavigationContainerRefWithCurrent,
  ParamListBase,
} from '@react-navigation/native';
import {
  NavigationContainer,
  useIsFocused,
  useNavigation,
  useNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType, ReactNode } from 'react';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo } from 'react';
import { Animated, FlatList, Image, ScrollView, StyleSheet } from 'react-native';

import { AppColors, AppTheme } from '../config/app_theme';
import type { AppStackNavigation } from '../navigation/app_navigator';
import {
  AppNavigatorContext,
  createAppNavigator,
  useAppNavigator,
} from '../navigation/app_navigator';
import { historyLinking, useBrowserHistory } from '../navigation/history_linking';
import type { HomeSlot } from '../navigation/home_slot';
import type { AppStackParamList } from '../navigation/route_names';
import { DIRECT_PAGES, HOME_ROUTE, NAMED_ROUTES } from '../navigation/route_names';
import { SheetHost } from '../widgets/sheet_host';
import type { PageSet } from './page_set';

export const APP_TITLE = 'Zentrovia Seller';

/**
 * The module code the stack's first render would otherwise run inside one step of React's
 * work: react-native's scroll and list code, then its Animated, which the web's stack view
 * takes. Each step runs in an idle task of its own before the stack is built (root.web).
 */
export const STACK_CODE_STEPS: readonly (() => unknown)[] = [
  () => ScrollView,
  () => FlatList,
  () => Animated.View,
  () => Image,
];

const Stack = createNativeStackNavigator<AppStackParamList>();

/** Gives a page of the stack its navigator. */
function PageNavigator({
  navigation,
  children,
}: {
  navigation: NativeStackNavigationProp<ParamListBase>;
  children: ReactNode;
}) {
  const navigator = useMemo(
    () => createAppNavigator(navigation as unknown as AppStackNavigation),
    [navigation],
  );
  return <AppNavigatorContext.Provider value={navigator}>{children}</AppNavigatorContext.Provider>;
}

/** Every page of the app: "/", the fourteen named routes and the pages opened directly. */
export function AppStack({ pages, home }: { pages: PageSet; home: ComponentType }) {
  return (
    <Stack.Navigator
      initialRouteName={HOME_ROUTE}
      screenOptions={{ headerShown: false, contentStyle: styles.page }}
      screenLayout={({ navigation, children }) => (
        <PageNavigator navigation={navigation}>{children}</PageNavigator>
      )}
    >
      <Stack.Screen name={HOME_ROUTE} component={home} />
      {NAMED_ROUTES.map((name) => (
        <Stack.Screen key={name} name={name} getComponent={() => pages.named(name)} />
      ))}
      <Stack.Screen name={DIRECT_PAGES.signupOtp} getComponent={() => pages.direct('SignupOtp')} />
      <Stack.Screen
        name={DIRECT_PAGES.signupSuccess}
        getComponent={() => pages.direct('SignupSuccess')}
      />
      <Stack.Screen name={DIRECT_PAGES.webView} getComponent={() => pages.direct('WebView')} />
      <Stack.Screen
        name={DIRECT_PAGES.personalInformation}
        getComponent={() => pages.direct('PersonalInformation')}
      />
      <Stack.Screen
        name={DIRECT_PAGES.supportCenter}
        getComponent={() => pages.direct('SupportCenter')}
      />
      <Stack.Screen
        name={DIRECT_PAGES.unknownRoute}
        getComponent={() => pages.direct('UnknownRoute')}
      />
    </Stack.Navigator>
  );
}

export interface PageStackRootProps {
  navigationRef?: NavigationContainerRefWithCurrent<AppStackParamList>;
  /** A stack to start from instead of the home route alone (tests). */
  initialState?: InitialState;
  pages: PageSet;
  home: ComponentType;
}

/** Navigation, and the sheet layer above its pages; sheets opened from a page can navigate. */
export function PageStackRoot({ navigationRef, initialState, pages, home }: PageStackRootProps) {
  const ownNavigation = useNavigationContainerRef<AppStackParamList>();
  const navigation = navigationRef ?? ownNavigation;
  useBrowserHistory(navigation);
  return (
    <NavigationContainer
      ref={navigation}
      theme={AppTheme.navigationTheme}
      initialState={initialState}
      linking={historyLinking}
      documentTitle={{ formatter: () => APP_TITLE }}
    >
      <SheetHost>
        <AppStack pages={pages} home={home} />
      </SheetHost>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: AppColors.white },
});

const HomeSlotContext = createContext<HomeSlot | undefined>(undefined);

/** The home route of `StackAroundHome`: nothing to draw, it tells the slot about itself. */
function HomeStandIn() {
  const slot = useContext(HomeSlotContext);
  const navigator = useAppNavigator();
  const { key } = useRoute();
  const navigation = useNavigation();
  const focused = useIsFocused();
  useEffect(() => {
    if (!slot) return;
    // A task later: the container writes its first state into the browser history in an effect
    // that runs after this one, and a page pushed before that would get no history entry.
    const attach = setTimeout(() => slot.attach(key, navigator, !navigation.isFocused()), 0);
    return () => {
      clearTimeout(attach);
      slot.detach(key);
    };
  }, [slot, key, navigator, navigation]);
  useLayoutEffect(() => slot?.setCovered(key, !focused), [slot, key, focused]);
  return null;
}

/**
 * The stack for a home route whose content is drawn outside it (the web build's root, see
 * root.web): its home route is an empty stand-in that tells `slot` its navigator, its key
 * and whether a page covers it.
 */
export function StackAroundHome({ slot, pages }: { slot: HomeSlot; pages: PageSet }) {
  return (
    <HomeSlotContext.Provider value={slot}>
      <PageStackRoot pages={pages} home={HomeStandIn} />
    </HomeSlotContext.Provider>
  );
}
