/** Where a packaged asset (an image module) is loaded from: its URL in the web build. */
import { Asset } from 'expo-asset';

export function assetUri(assetModule: number): string {
  return Asset.fromModule(assetModule).uri;
}
