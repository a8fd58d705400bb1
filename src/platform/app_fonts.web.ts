/**
 * The app's faces in the web build: registered at start-up from the packaged WOFF2 files and
 * fetched at once, while the first screen is still being built, but never waited for. Text
 * draws in a fallback face until Poppins has arrived; icons stay blank until their font has
 * (a fallback face would show a wrong sign). The community icons load on their first use.
 * Each Poppins weight's Devanagari comes in a face of its own under the same family, registered
 * and fetched only once Hindi is asked for.
 */
import {
  DEVANAGARI_UNICODE_RANGE,
  LANGUAGE_NAMES_FAMILY,
  MATERIAL_COMMUNITY_FAMILY,
  MATERIAL_FAMILY,
  PoppinsFamily,
} from './font_families';
import { assetUri } from './asset_uri';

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
    family: LANGUAGE_NAMES_FAMILY,
    file: require('../../assets/fonts/Poppins_LanguageNames.woff2'),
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

const DEVANAGARI_FACES: { family: string; file: number }[] = [
  {
    family: PoppinsFamily.regular,
    file: require('../../assets/fonts/Poppins_400Regular_Devanagari.woff2'),
  },
  {
    family: PoppinsFamily.medium,
    file: require('../../assets/fonts/Poppins_500Medium_Devanagari.woff2'),
  },
  {
    family: PoppinsFamily.semiBold,
    file: require('../../assets/fonts/Poppins_600SemiBold_Devanagari.woff2'),
  },
  {
    family: PoppinsFamily.bold,
    file: require('../../assets/fonts/Poppins_700Bold_Devanagari.woff2'),
  },
];

/** How long Hindi waits for its faces before it shows in a fallback face. */
const DEVANAGARI_WAIT_MS = 3_000;

const canRegister = () => typeof document !== 'undefined' && typeof FontFace !== 'undefined';

function addFace(family: string, file: number, descriptors: FontFaceDescriptors): FontFace {
  const source = `url(${JSON.stringify(assetUri(file))}) format("woff2")`;
  const face = new FontFace(family, source, descriptors);
  document.fonts.add(face);
  return face;
}

export function registerAppFonts(): void {
  if (!canRegister()) return;
  for (const { family, file, display, eager } of WEB_FACES) {
    const face = addFace(family, file, { display });
    // A face that fails to load leaves the fallback face; the app carries on.
    if (eager) face.load().catch(() => undefined);
  }
}

let devanagariLoaded: Promise<void> | undefined;

/**
 * Registers and fetches the Devanagari faces (once); resolves when they are here, failed, or
 * took too long, so that a slow network delays Hindi a little at most.
 */
export function loadDevanagariFaces(): Promise<void> {
  devanagariLoaded ??= (() => {
    if (!canRegister()) return Promise.resolve();
    const loads = DEVANAGARI_FACES.map(({ family, file }) =>
      addFace(family, file, { display: 'swap', unicodeRange: DEVANAGARI_UNICODE_RANGE })
        .load()
        .then(
          () => undefined,
          () => undefined,
        ),
    );
    const waited = new Promise<void>((resolve) => setTimeout(resolve, DEVANAGARI_WAIT_MS));
    return Promise.race([Promise.all(loads).then(() => undefined), waited]);
  })();
  return devanagariLoaded;
}
