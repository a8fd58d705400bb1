/**
 * The hero card at the top of the personal information page: avatar, name, role, status chips
 * and contact tiles, beside or above the plan panel as the page's layout says.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors, linearGradient, withOpacity } from '../../config/dashboard_palette';
import { profileTexts } from '../../i18n/english/profile_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import type { SellerProfile } from '../../models/seller_profile';
import { displayText } from '../../utils/outside_text';
import type { MaterialIconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/icons';
import { ProfileAvatar } from './profile_avatar';
import { _fallback } from './profile_format';
import type { ProfileLayout } from './profile_layout';
import { LAYOUT_PADDING, PLAN_PANEL_GAP, PLAN_PANEL_WIDTH } from './profile_layout';
import { gridStyles } from './profile_look';
import { heroTexts } from './profile_sections';

/**
 * Built once when the module loads, so each render reuses the same style value in the hero's style
 * array.
 */
const HERO_FILL = linearGradient('135deg', '#1E3A8A', '#0B1B4D');

/**
 * Builds the identity block and the plan panel as two separate elements and only then puts them in
 * one container. `layout.heroSideBySide` is read for the identity's fill, the plan's width and the
 * container's direction. These have to switch together: a row with a stretched plan, or a column
 * with a fixed-width one, would break the card.
 */
export function HeroProfileCard({
  profile,
  layout,
}: {
  profile: SellerProfile;
  layout: ProfileLayout;
}) {
  // The language comes from a hook, so the card renders again with new texts when the language
  // changes. The raw `profile` is still needed below, for the avatar and for the colour of the
  // plan chip.
  const texts = heroTexts(profile, useLanguage());
  const { brand } = useTexts(profileTexts);
  // Side by side, `gridStyles.fill` gives this block the room left by the fixed-width plan panel;
  // stacked, the condition is `false`, which React Native ignores in a style array. The plan chip
  // is amber for an active plan and grey otherwise. The tiles' test id carries the number per row,
  // so `hero-tiles-2` means two.
  const identity = (
    <View
      style={[styles.identity, layout.heroSideBySide && gridStyles.fill]}
      testID="hero-identity"
    >
      <View style={styles.identityRow}>
        <ProfileAvatar profile={profile} />
        <View style={styles.identityText}>
          <Text style={styles.name}>{texts.name}</Text>
          <Text style={styles.roleLine}>{texts.roleLine}</Text>
          <View style={styles.chips}>
            <StatusChip
              icon="verified"
              text={texts.verification}
              color={AppColors.white}
              background={withOpacity(DashboardColors.green, 0.35)}
            />
            <StatusChip
              icon="workspace-premium"
              text={texts.plan}
              color={AppColors.white}
              background={withOpacity(
                profile.activePlanStatus ? DashboardColors.amber : DashboardColors.grey,
                0.4,
              )}
            />
          </View>
        </View>
      </View>
      <View testID={`hero-tiles-${layout.tilesPerRow}`}>
        <Rows perRow={layout.tilesPerRow}>
          {texts.tiles.map((tile, index) => (
            <GlassInfoTile
              key={tile.label}
              icon={TILE_ICONS[index]}
              label={tile.label}
              value={tile.value}
            />
          ))}
        </Rows>
      </View>
    </View>
  );
  // Beside the identity the panel has a fixed width; below it, it stretches across the card. The
  // name and both date lines are shown exactly as `heroTexts` returns them, so any fallback has to
  // be applied there.
  const plan = (
    <View
      style={[styles.plan, layout.heroSideBySide ? { width: PLAN_PANEL_WIDTH } : styles.planBelow]}
      testID="hero-plan"
    >
      <Text style={styles.planName}>{texts.planName}</Text>
      <Text style={styles.planDate}>{texts.activated}</Text>
      <Text style={styles.planDate}>{texts.expires}</Text>
      <View style={styles.brandBox}>
        <Text style={styles.brandCaption}>{brand}</Text>
        <Text style={styles.brandName}>{texts.brand}</Text>
      </View>
    </View>
  );
  // The identity comes first, so the plan lands to its right in a row and beneath it in a column.
  // The container's `gap` applies in both directions, which is why neither block carries an outer
  // margin.
  return (
    <View
      style={[styles.hero, HERO_FILL, layout.heroSideBySide && styles.heroSideBySide]}
      testID={layout.heroSideBySide ? 'hero-side-by-side' : 'hero-stacked'}
    >
      {identity}
      {plan}
    </View>
  );
}

/**
 * The text is held to one line and may shrink, and the chip is never wider than its row. A long
 * plan or status text is therefore cut with an ellipsis instead of pushing the chip out of the
 * card.
 */
function StatusChip({
  icon,
  text,
  color,
  background,
}: {
  icon: MaterialIconName;
  text: string;
  color: string;
  background: string;
}) {
  return (
    <View style={[styles.statusChip, { backgroundColor: background }]}>
      <MaterialIcons name={icon} size={15} color={color} />
      <Text style={[styles.statusChipText, { color }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `_fallback` sees the value as received and picks between it and the "not available" text;
 * `displayText` then handles whichever was picked. An empty website thus shows as "Not available".
 * Without a `width` the tile fills the cell it is laid in.
 */
function GlassInfoTile({
  width,
  icon,
  label,
  value,
}: {
  width?: number;
  icon: MaterialIconName;
  label: string;
  value: string;
}) {
  const { notAvailable } = useTexts(profileTexts);
  return (
    <View style={[styles.tile, width === undefined ? gridStyles.fill : { width }]}>
      <MaterialIcons name={icon} size={18} color={withOpacity(AppColors.white, 0.85)} />
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{displayText(_fallback(value, notAvailable))}</Text>
    </View>
  );
}

/**
 * Matched to `texts.tiles` by position, so both lists must keep the same order and length;
 * reordering one alone puts the wrong icon beside a value. Being declared below the card is fine,
 * because it is read only when the card renders.
 */
const TILE_ICONS: MaterialIconName[] = ['alternate-email', 'phone', 'location-city', 'language'];

/** Lays out children n to a row, `GAP` apart; a short last row keeps the item width. */
function Rows({ children, perRow }: { children: ReactNode[]; perRow: number }) {
  // `perRow` must be at least 1, since `start` would not advance with 0. Four tiles at two per row
  // give starts 0 and 2, so two full rows; no children give no rows. `children` has to be the one
  // mapped array: a second child beside it would turn it into an array of arrays.
  const rows: ReactNode[][] = [];
  for (let start = 0; start < children.length; start += perRow) {
    rows.push(children.slice(start, start + perRow));
  }
  // Empty cells pad a short last row so that its items do not widen. Five children at three per
  // row leave a second row of two, and 3 - 2 = 1 spare cell is added. A full row gets none, and
  // the count cannot go below zero because `slice` caps the row.
  return (
    <View style={gridStyles.rows}>
      {rows.map((row, index) => (
        <View key={index} style={gridStyles.row}>
          {row.map((child, column) => (
            <View key={column} style={gridStyles.fill}>
              {child}
            </View>
          ))}
          {Array.from({ length: perRow - row.length }, (_, spare) => (
            <View key={`spare-${spare}`} style={gridStyles.fill} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The hero's padding and gap come from `profile_layout` instead of being typed here, so a change
 * there reaches the card too. The chip's radius of 999 is far more than half its height, which
 * gives fully round ends.
 */
const styles = StyleSheet.create({
  hero: { borderRadius: 24, padding: LAYOUT_PADDING.hero, gap: PLAN_PANEL_GAP },
  heroSideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  identity: { gap: 16 },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  identityText: { flex: 1, minWidth: 0, gap: 4 },
  name: { ...poppins('bold'), fontSize: 20, lineHeight: 27, color: AppColors.white },
  roleLine: { ...poppins('regular'), fontSize: 13, color: withOpacity(AppColors.white, 0.8) },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  statusChip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    maxWidth: '100%',
  },
  statusChipText: { ...poppins('medium'), fontSize: 12, flexShrink: 1 },
  tile: {
    flexGrow: 1,
    minHeight: 84,
    padding: 12,
    gap: 2,
    borderRadius: 14,
    backgroundColor: withOpacity(AppColors.white, 0.1),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.18),
  },
  tileLabel: {
    ...poppins('regular'),
    fontSize: 12,
    color: withOpacity(AppColors.white, 0.75),
    marginTop: 4,
  },
  tileValue: { ...poppins('semiBold'), fontSize: 14, color: AppColors.white },
  plan: {
    padding: 16,
    gap: 4,
    borderRadius: 18,
    backgroundColor: withOpacity(AppColors.white, 0.12),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.2),
  },
  planBelow: { alignSelf: 'stretch' },
  planName: { ...poppins('bold'), fontSize: 17, color: AppColors.white, marginBottom: 4 },
  planDate: { ...poppins('regular'), fontSize: 13, color: withOpacity(AppColors.white, 0.85) },
  brandBox: { marginTop: 10, padding: 12, borderRadius: 12, backgroundColor: AppColors.white },
  brandCaption: { ...poppins('regular'), fontSize: 12, color: AppColors.mutedText },
  brandName: { ...poppins('semiBold'), fontSize: 15, color: AppColors.darkText },
});
