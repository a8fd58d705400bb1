/** The web build's brand image (see brand_mark.tsx): a plain <img> of the packaged file. */
import { assetUri } from '../platform/asset_uri';
import type { BrandMarkProps } from './brand_mark';

export function BrandMark({ source, width, height, label, spaceBelow = 0 }: BrandMarkProps) {
  return (
    <img
      src={assetUri(source as { uri: string })}
      alt={label}
      width={width}
      height={height}
      draggable={false}
      style={{ alignSelf: 'center', objectFit: 'contain', flexShrink: 0, marginBottom: spaceBelow }}
    />
  );
}
