/**
 * The glyphs of the two Material icon fonts that this app draws, by name, with their code points
 * in the icon package's fonts. The packaged icon fonts are cut to exactly these glyphs
 * (`npm run fonts`), so a new icon is added here first, with its code point from the package's
 * glyph map, and the fonts are cut again. Plain data: the font cutter reads it too.
 */

/** Family names, which are also the packaged font files' names (Android looks fonts up by file). */
export const MATERIAL_FAMILY = 'MaterialIcons';
export const MATERIAL_COMMUNITY_FAMILY = 'MaterialCommunityIcons';

export const MATERIAL_GLYPHS = {
  'account-balance': 59471,
  'account-balance-wallet': 59472,
  'add-circle-outline': 57672,
  'alternate-email': 57574,
  analytics: 61246,
  'arrow-back': 58820,
  'arrow-forward': 58824,
  'assignment-return': 59488,
  'bar-chart': 57963,
  'business-center': 60223,
  cancel: 58825,
  check: 58826,
  'check-box': 59444,
  'check-box-outline-blank': 59445,
  'check-circle': 59500,
  close: 58829,
  construction: 59964,
  'contact-page': 61998,
  'content-copy': 57677,
  email: 57534,
  'error-outline': 57345,
  'fact-check': 61637,
  fingerprint: 59661,
  'help-outline': 59645,
  history: 59529,
  'info-outline': 59535,
  insights: 61586,
  'inventory-2': 57761,
  language: 59540,
  'local-shipping': 58712,
  'location-city': 59377,
  'lock-outline': 59545,
  logout: 59834,
  'mail-outline': 57569,
  'notifications-none': 59381,
  'open-in-new': 59550,
  person: 59389,
  'person-off': 58640,
  phone: 57549,
  'phonelink-lock': 57564,
  'priority-high': 58949,
  'qr-code-scanner': 61958,
  'receipt-long': 61294,
  scale: 60255,
  search: 59574,
  settings: 59576,
  share: 59405,
  'shopping-bag': 61900,
  'shopping-cart': 59596,
  stars: 59600,
  storefront: 59922,
  'support-agent': 61666,
  'system-update': 58922,
  verified: 61302,
  'verified-user': 59624,
  visibility: 59636,
  'visibility-off': 59637,
  'workspace-premium': 59311,
} as const;

export const MATERIAL_COMMUNITY_GLYPHS = {
  'bell-off-outline': 985745,
  'bell-outline': 983196,
  'bell-ring-outline': 983199,
  'file-document-outline': 985582,
  'image-outline': 985462,
  paperclip: 984034,
  'video-outline': 986076,
} as const;
