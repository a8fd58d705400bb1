/**
 * Renders pages the way the app does: the real providers (holder registry, messages, the sheet
 * layer) and the real page stack, started from any stack of pages. Tests find by text
 * and role, read the navigation stack, and read the message host's current message.
 */
import type { InitialState, NavigationContainerRef } from '@react-navigation/native';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { RenderResult } from '@testing-library/react-native';
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import { AppProviders } from '../app/main';
import { AppNavigationRoot } from '../app/root';
import { LanguageHolder } from '../i18n/language_holder';
import type { AppPageName, AppStackParamList } from '../navigation/route_names';
import type { PreferenceStore } from '../platform/preferences';
import { memoryPreferences } from './memory_preferences';
import { memorySecretStore } from './memory_secret_store';
import { HolderRegistry } from '../providers/holder_registry';
import { ApiService } from '../services/api_service';
import { MessageCenter } from '../widgets/message_center';
import type { TestBases } from './env';
import { loadTestEnv } from './env';
import { LOOPBACK_TIMEOUT_MS } from './test_api_service';
import { warmUpRendering } from './warm_up';

// While the suite loads, outside any test's time limit.
warmUpRendering();

// Start-up sets the language before the first screen is chosen (app/startup); so do the suites.
beforeAll(() => LanguageHolder.instance.start());

export interface TestApi {
  api: ApiService;
  /** The session's preference store (token and seller map live here and in `secrets`). */
  prefs: PreferenceStore;
  secrets: ReturnType<typeof memorySecretStore>;
}

/**
 * Points the environment at test servers and makes a fresh shared ApiService over in-memory
 * session stores. `storedToken` starts it with a saved sign-in.
 */
export function installTestApi(
  bases: TestBases,
  options: { storedToken?: string; storedSellerData?: object; timeoutMs?: number } = {},
): TestApi {
  loadTestEnv(bases);
  const prefs = memoryPreferences(
    options.storedSellerData ? { seller_data: JSON.stringify(options.storedSellerData) } : {},
  );
  const secrets = memorySecretStore(options.storedToken ? { auth_token: options.storedToken } : {});
  const api = new ApiService({
    timeoutMs: options.timeoutMs ?? LOOPBACK_TIMEOUT_MS,
    openPreferences: async () => prefs,
    secrets,
  });
  ApiService.resetForTests(api);
  return { api, prefs, secrets };
}

export interface StackEntry {
  name: AppPageName;
  params?: object;
}

export interface RenderAppOptions {
  /** The holders the app reaches; a fresh registry when left out. */
  registry?: HolderRegistry;
  /** The pages open at the start, bottom first; the home route "/" alone when left out. */
  stack?: StackEntry[];
  /** Content of the home route instead of the first-screen choice. */
  home?: ComponentType;
}

export interface RenderedApp extends RenderResult {
  registry: HolderRegistry;
  messages: MessageCenter;
  navigation: NavigationContainerRef<AppStackParamList>;
  /** Names of the pages on the stack, bottom first. */
  routeNames(): string[];
  /** Text of the transient message showing now, if any. */
  currentMessage(): string | undefined;
}

function initialStateOf(stack: StackEntry[] | undefined): InitialState | undefined {
  if (!stack || stack.length === 0) return undefined;
  return {
    index: stack.length - 1,
    routes: stack.map((entry) => ({ name: entry.name, params: entry.params })),
  };
}

export function renderApp(options: RenderAppOptions = {}): RenderedApp {
  const registry = options.registry ?? new HolderRegistry();
  const messages = new MessageCenter();
  const navigation = createNavigationContainerRef<AppStackParamList>();
  const Content = options.home;
  // Named, so the navigator accepts an inline function as the home route's component.
  function Home() {
    return Content ? <Content /> : null;
  }
  const result = render(
    <AppProviders registry={registry} messageCenter={messages}>
      <AppNavigationRoot
        navigationRef={navigation}
        initialState={initialStateOf(options.stack)}
        home={Content ? Home : undefined}
      />
    </AppProviders>,
  );
  return {
    ...result,
    registry,
    messages,
    navigation,
    routeNames: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
    currentMessage: () => messages.current?.text,
  };
}

/** Renders one element as the home route's content, inside the app's providers and stack. */
export function renderScreen(
  element: ReactElement,
  options: Omit<RenderAppOptions, 'home'> = {},
): RenderedApp {
  function Home() {
    return element;
  }
  return renderApp({ ...options, home: Home });
}
