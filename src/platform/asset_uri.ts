/** Where a packaged asset (an image or font module) is loaded from. */
import { Asset } from 'expo-asset';

/** What a packaged asset's module is: its id here, its URL (or an image's source) on the web. */
export type AssetModule = number | string | { uri: string };

export function assetUri(assetModule: AssetModule): string {
  return typeof assetModule === 'object' ? assetModule.uri : Asset.fromModule(assetModule).uri;
}
