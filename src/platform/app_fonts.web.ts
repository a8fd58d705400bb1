/**
 * The app's faces in the web build: registered at start-up from the packaged WOFF2 files and
 * fetched at once, while the first screen is still being built, but never waited for. Text
 * draws in a fallback face until Poppins has arrived; icons stay blank until their font has
 * (a fallback face would show a wrong sign). The community icons load on their first use.
 */
import { Asset } from 'expo-asset';

import { MATERIAL_COMMUNITY_FAMILY, MATERIAL_FAMILY, PoppinsFamily } from './font_families';

interface WebFace {
  family: string;
  /** The packaged file, as an asset module. */
  file: number;
  display: 'swap' | 'block';
  /** Fetched at start-up rather than when first drawn. */
  eager: boolean;
}

const WEB_FACES: WebFace[] = [
  {
    family: PoppinsFamily.regular,
    file: require('../../assets/fonts/Poppins_400Regular.woff2'),
    display: 'swap',
    eager: true,
  },
  {
    family: PoppinsFamily.medium,
    file: require('../../assets/fonts/Poppins_500Medium.woff2'),
    display: 'swap',
    eager: true,
  },
  {
    family: PoppinsFamily.semiBold,
    file: require('../../assets/fonts/Poppins_600SemiBold.woff2'),
    display: 'swap',
    eager: true,
  },
  {
    family: PoppinsFamily.bold,
    file: require('../../assets/fonts/Poppins_700Bold.woff2'),
    display: 'swap',
    eager: true,
  },
  {
    family: MATERIAL_FAMILY,
    file: require('../../assets/fonts/MaterialIcons.woff2'),
    display: 'block',
    eager: true,
  },
  {
    family: MATERIAL_COMMUNITY_FAMILY,
    file: require('../../assets/fonts/MaterialCommunityIcons.woff2'),
    display: 'block',
    eager: false,
  },
];

export function registerAppFonts(): void {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  for (const { family, file, display, eager } of WEB_FACES) {
    const source = `url(${JSON.stringify(Asset.fromModule(file).uri)}) format("woff2")`;
    const face = new FontFace(family, source, { display });
    document.fonts.add(face);
    // A face that fails to load leaves the fallback face; the app carries on.
    if (eager) face.load().catch(() => undefined);
  }
}
