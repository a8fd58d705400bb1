/**
 * The web build's asset URLs: Expo's web bundler makes each packaged asset's module the file's
 * URL (an image's module an object that carries it as `uri`), so no asset library is needed.
 */
import type { AssetModule } from './asset_uri';

export function assetUri(assetModule: AssetModule): string {
  if (typeof assetModule === 'string') return assetModule;
  if (typeof assetModule === 'object' && typeof assetModule.uri === 'string') {
    return assetModule.uri;
  }
  throw new Error(`Not an asset of the web build: ${String(assetModule)}`);
}
