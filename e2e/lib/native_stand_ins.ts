/**
 * Lets a browser suite load the app's own screen logic (the web portal controller and what it
 * uses) under Node: the native packages it reaches are resolved to small stand-ins instead.
 * Import this module before any module of src/ that reaches a native package.
 */
import Module from 'node:module';
import path from 'node:path';

const STAND_INS: Record<string, string> = {
  expo: 'expo.ts',
  'expo-constants': 'expo_constants.ts',
  'expo-file-system': '../../../src/screens/webview/fixtures/expo_file_system_on_node.ts',
  'expo-intent-launcher/build/ExpoIntentLauncher': 'expo_intent_launcher.ts',
  'expo-sharing': 'expo_sharing.ts',
  'react-native': 'react_native.ts',
};

type ResolveFilename = (request: string, ...rest: unknown[]) => string;
const moduleInternals = Module as unknown as { _resolveFilename: ResolveFilename };
const resolveFilename = moduleInternals._resolveFilename;

moduleInternals._resolveFilename = function resolveWithStandIns(request, ...rest) {
  const standIn = STAND_INS[request];
  if (standIn) return path.join(__dirname, 'stand_ins', standIn);
  return resolveFilename.call(this, request, ...rest);
};
