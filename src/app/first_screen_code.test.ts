import { webModuleGraph } from '../test/web_module_graph';

// What the web build's first chunk holds: the code the login screen needs, and what waits for
// later stays out of it (each in a chunk of its own, fetched when it is needed).
const graph = webModuleGraph('index.ts');

describe("the web build's first screen", () => {
  test('holds the login screen', () => {
    expect(graph.modules.has('src/screens/auth/login_screen.tsx')).toBe(true);
  });

  test.each([
    ['the cipher packages', '@noble'],
    ['the page stack', '@react-navigation'],
    ['the asset library (the web bundler makes an asset its URL)', 'expo-asset'],
    ['the status bar, which a page has none of', 'expo-status-bar'],
  ])('holds none of %s', (_what, packagePath) => {
    expect(graph.importersOf(packagePath)).toEqual([]);
  });

  test.each(['Animated', 'FlatList', 'SectionList', 'VirtualizedList'])(
    'takes no %s from react-native (nor the list code it pulls in)',
    (name) => {
      expect(graph.reactNativeImportersOf(name)).toEqual([]);
    },
  );

  test.each([
    'src/i18n/hindi_texts.ts',
    'src/utils/cipher_primitives.ts',
    // The client's areas that only the later pages call come with them.
    'src/services/api/later_areas_code.ts',
    'src/models/tracking.ts',
    'src/models/seller_profile.ts',
    'src/app/later_pages.ts',
    'src/screens/auth/splash_screen.tsx',
  ])('leaves %s to a chunk of its own', (module) => {
    expect(graph.modules.has(module)).toBe(false);
  });
});
