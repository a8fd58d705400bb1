/**
 * Web preview: browsers without a barcode reader of their own (desktop Chromium on Linux, Firefox)
 * get the WebAssembly reader that the camera library also falls back to. Left alone, that reader
 * fetches its wasm from a public CDN; here it loads the copy packaged with this build, so scanning
 * needs no host beyond the app's own. Loaded when the camera is first asked for, not at start-up.
 */
import { Asset } from 'expo-asset';

import { debugLog } from '../utils/app_log';

// An asset module like the fonts' (Metro lists wasm among its asset types for this build).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const READER_WASM: number = require('zxing-wasm/reader/zxing_reader.wasm');

let prepared: Promise<boolean> | undefined;

async function installReader(): Promise<boolean> {
  if ('BarcodeDetector' in globalThis) return true;
  try {
    const wasmUrl = Asset.fromModule(READER_WASM).uri;
    // The package root, the module the camera library imports too: with two entry points the
    // web build would place the reader in a chunk shared by both and fetch it at start-up.
    const { BarcodeDetector, setZXingModuleOverrides } = await import('barcode-detector');
    setZXingModuleOverrides({
      locateFile: (file: string, prefix: string) =>
        file.endsWith('.wasm') ? wasmUrl : prefix + file,
    });
    // The camera library uses the page's BarcodeDetector when there is one.
    Object.assign(globalThis, { BarcodeDetector });
    return true;
  } catch (error) {
    debugLog.error('Barcode reader could not be loaded: ', error);
    prepared = undefined;
    return false;
  }
}

export function prepareBarcodeReader(): Promise<boolean> {
  prepared ??= installReader();
  return prepared;
}
