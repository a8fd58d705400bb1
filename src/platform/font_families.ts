/**
 * Family names of the packaged faces, which are also the font files' names in assets/fonts/:
 * Android looks an embedded font up by its file name, and the web build registers each face
 * under the same name (app_fonts.web.ts).
 */
export type FontWeightName = 'regular' | 'medium' | 'semiBold' | 'bold';

/** One packaged face per weight; each face is its own family, so no weight is synthesised. */
export const PoppinsFamily: Record<FontWeightName, string> = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
};

export const MATERIAL_FAMILY = 'MaterialIcons';
export const MATERIAL_COMMUNITY_FAMILY = 'MaterialCommunityIcons';

/**
 * The face of the language switch's two names ("English", "हिन्दी"): Poppins Medium cut to just
 * their signs, so that the web build can show the Hindi name before any Hindi face is fetched.
 */
export const LANGUAGE_NAMES_FAMILY = 'Poppins_LanguageNames';

/** The signs the web build's Devanagari faces serve: the block, and the dotted circle. */
export const DEVANAGARI_UNICODE_RANGE = 'U+0900-097F, U+25CC';
