/**
 * The two Material icon sets: a glyph of the app's own cut icon fonts drawn as text. The fonts
 * hold only the glyphs of icon_glyphs.ts (a few KB instead of the package's 348 KB and
 * 1.28 MB), and they are packaged, not fetched or loaded by a component: Android embeds them at
 * build time and the web build registers them at start-up (config/app_fonts). A name outside
 * the sets is a type error.
 */
import { createElement } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';

import { MATERIAL_COMMUNITY_FAMILY, MATERIAL_FAMILY } from '../platform/font_families';
import { MATERIAL_COMMUNITY_GLYPHS, MATERIAL_GLYPHS } from './icon_glyphs';

export interface IconProps<Name extends string> {
  name: Name;
  size?: number;
  color?: ColorValue;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const DEFAULT_SIZE = 12;

function glyphIcon<Glyphs extends Record<string, number>>(glyphs: Glyphs, fontFamily: string) {
  // The face carries its own weight and slant: a style passed in never fakes another.
  const face: TextStyle = { fontFamily, fontWeight: 'normal', fontStyle: 'normal' };
  return function GlyphIcon({
    name,
    size = DEFAULT_SIZE,
    color,
    style,
    testID,
  }: IconProps<Extract<keyof Glyphs, string>>) {
    return createElement(
      Text,
      {
        selectable: false,
        allowFontScaling: false,
        // A glyph is decoration: screen readers skip it (it would be read out as a private-use
        // character). A control whose only content is an icon carries its own label instead.
        'aria-hidden': true,
        style: [{ fontSize: size, color }, style, face],
        testID,
      },
      String.fromCodePoint(glyphs[name]),
    );
  };
}

export const MaterialIcons = glyphIcon(MATERIAL_GLYPHS, MATERIAL_FAMILY);
export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;
export const MaterialCommunityIcons = glyphIcon(
  MATERIAL_COMMUNITY_GLYPHS,
  MATERIAL_COMMUNITY_FAMILY,
);
