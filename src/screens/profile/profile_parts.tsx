/**
 * Display parts of the personal information page. None keeps data of its own beyond the
 * avatar's loading state; widths come from the page's layout.
 */
import type { ReactNode } from 'react';
import { Fragment, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors, linearGradient, withOpacity } from '../../config/dashboard_palette';
import type { SellerProfile } from '../../models/seller_profile';
import { ContactDetail } from '../../models/seller_profile';
import { ImageView } from '../../platform/image_view';
import { AppButton } from '../../widgets/app_button';
import { SUBHEADING } from '../../widgets/headings';
import type { MaterialIconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/icons';
import { _fallback, initialsOf } from './profile_format';
import type { ProfileLayout } from './profile_layout';
import {
  GAP,
  INFO_ITEM_PADDING,
  INFO_VALUE_FONT_SIZE,
  LAYOUT_PADDING,
  PLAN_PANEL_GAP,
  PLAN_PANEL_WIDTH,
  gridRows,
  infoValueWidth,
  withRowsForLongValues,
} from './profile_layout';
import type { InfoEntry } from './profile_sections';
import { avatarAddress, heroTexts, metricTexts } from './profile_sections';

/**
 * Takes the image and the initials out of the normal flow, so each fills the avatar box and
 * neither pushes the other aside.
 */
const FILL_BOX = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;
/**
 * Built once when the module loads, since the gradient depends on neither the profile nor the
 * layout.
 */
const HERO_FILL = linearGradient('135deg', '#1E3A8A', '#0B1B4D');
const AVATAR_SIZE = 78;

export const ProfileColors = {
  page: '#F1F5FB',
  pill: '#EEF2FF',
  pillText: '#3730A3',
  itemFill: '#F8FAFC',
  itemBorder: '#E2E8F0',
} as const;

export function ProfileLoadingView() {
  return (
    <View style={styles.centred} testID="profile-loading">
      <ActivityIndicator size="large" color={AppColors.primary} />
      <Text style={styles.loadingText}>Loading seller profile...</Text>
    </View>
  );
}

/**
 * The caller supplies both the message, printed as received, and the action behind the button.
 * Nothing here remembers that a retry is under way, so the view stays until the caller replaces
 * it.
 */
export function ProfileErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <View style={styles.centred} testID="profile-error">
      <MaterialIcons name="person-off" size={56} color={DashboardColors.grey} />
      <Text style={styles.errorText}>{message}</Text>
      <AppButton label="Retry" onPress={onRetry} />
    </View>
  );
}

// ---------------------------------------------------------------- hero card

export function InitialAvatar({ name }: { name: string }) {
  // At most two letters come back from `initialsOf`, which is what lets a fixed font size fit the
  // box: "Ravi Kumar Sharma" gives "RK".
  return (
    <View style={styles.initials} testID="initial-avatar">
      <Text style={styles.initialsText}>{initialsOf(name)}</Text>
    </View>
  );
}

/**
 * Decides which layers are mounted: both while loading, the image alone once loaded, the initials
 * alone after a failure.
 */
type ImageState = 'loading' | 'loaded' | 'failed';

/** The logo or photo; the initials show while it loads and when it cannot be loaded. */
export function ProfileAvatar({ profile }: { profile: SellerProfile }) {
  const address = avatarAddress(profile);
  // Only one address and its outcome are remembered. If address A fails, the state is A with
  // 'failed'; when the profile switches to B the addresses differ, so B is treated as loading and
  // its image is mounted. Once B has reported a result, going back to A starts from loading again.
  const [state, setState] = useState<{ address?: string; image: ImageState }>({
    address,
    image: 'loading',
  });
  // A new address starts loading afresh.
  const image = state.address === address ? state.image : 'loading';
  // Address and outcome are replaced together; storing the outcome alone would leave it attached
  // to the previous address.
  const setImage = (next: ImageState) => setState({ address, image: next });
  // The image has to be mounted during loading, because its own `onLoad` and `onError` are what
  // move the state on. An undefined address mounts no image, so no callback comes and the initials
  // remain.
  return (
    <View style={styles.avatar} testID="profile-avatar">
      {image !== 'loaded' ? <InitialAvatar name={profile.fullName} /> : null}
      {address !== undefined && image !== 'failed' ? (
        <ImageView
          source={{ uri: address }}
          style={[styles.avatarImage, image === 'loaded' && styles.avatarImageLoaded]}
          contentFit="cover"
          cachePolicy="memory-disk"
          accessibilityLabel="Profile picture"
          onLoad={() => setImage('loaded')}
          onError={() => setImage('failed')}
          testID="profile-avatar-image"
        />
      ) : null}
    </View>
  );
}

/**
 * The text is held to one line and may shrink, and the chip is capped at its parent's width, so a
 * long plan name is cut short instead of pushing the chip beyond the card.
 */
export function StatusChip({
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
 * Without a `width` the tile takes `flex: 1` and grows to the height of its cell, which keeps
 * tiles in one row equally tall when a value wraps. Blank values are replaced here, so callers can
 * pass the profile's raw text.
 */
export function GlassInfoTile({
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
  return (
    <View style={[styles.tile, width === undefined ? styles.fill : { width }]}>
      <MaterialIcons name={icon} size={18} color={withOpacity(AppColors.white, 0.85)} />
      <Text style={styles.tileLabel}>{label}</Text>
      <Text style={styles.tileValue}>{_fallback(value)}</Text>
    </View>
  );
}

/**
 * Matched by position with the tiles from `heroTexts`, so a change to the order or number of tiles
 * there needs the same change here.
 */
const TILE_ICONS: MaterialIconName[] = ['alternate-email', 'phone', 'location-city', 'language'];

/** Lays out children n to a row, `GAP` apart; a short last row keeps the item width. */
function Rows({ children, perRow }: { children: ReactNode[]; perRow: number }) {
  const rows: ReactNode[][] = [];
  // `perRow` must be at least 1, or `start` would never advance. Five children at four per row
  // give the slices 0 to 4 and 4 to 8, the second holding just one child.
  for (let start = 0; start < children.length; start += perRow) {
    rows.push(children.slice(start, start + perRow));
  }
  // Each cell has an equal flex share, so a short row needs empty cells to keep its items from
  // stretching. For a row of one child out of four, three spare cells are added. Index keys
  // suffice because the cells are told apart by position alone.
  return (
    <View style={styles.rows}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {row.map((child, column) => (
            <View key={column} style={styles.fill}>
              {child}
            </View>
          ))}
          {Array.from({ length: perRow - row.length }, (_, spare) => (
            <View key={`spare-${spare}`} style={styles.fill} />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * The arrangement is decided entirely by `layout`, which must have been worked out for the width
 * this card really gets. A content width of 1000 leaves 960 inside the padding, enough for two
 * columns; the identity column then has 960 - 220 - 18 = 722, which gives two tiles per row. At
 * 1040 that column reaches 762 and the tiles go four to a row.
 */
export function HeroProfileCard({
  profile,
  layout,
}: {
  profile: SellerProfile;
  layout: ProfileLayout;
}) {
  const texts = heroTexts(profile);
  // Beside the plan panel this column takes `fill`, so it gets whatever the fixed panel leaves.
  // The zero minimum width lets long names wrap instead of forcing the panel out. When stacked it
  // has no flex and is as tall as its content.
  const identity = (
    <View style={[styles.identity, layout.heroSideBySide && styles.fill]} testID="hero-identity">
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
  // The fixed width is the same constant `profileLayout` subtracts to find the identity width;
  // setting another number here would make the tile count disagree with the room available.
  // Stacked, the panel stretches across the card instead.
  const plan = (
    <View
      style={[styles.plan, layout.heroSideBySide ? { width: PLAN_PANEL_WIDTH } : styles.planBelow]}
      testID="hero-plan"
    >
      <Text style={styles.planName}>{texts.planName}</Text>
      <Text style={styles.planDate}>{texts.activated}</Text>
      <Text style={styles.planDate}>{texts.expires}</Text>
      <View style={styles.brandBox}>
        <Text style={styles.brandCaption}>Brand</Text>
        <Text style={styles.brandName}>{texts.brand}</Text>
      </View>
    </View>
  );
  // The base style stacks its children, and the side-by-side style only turns the direction into a
  // row. The gap therefore separates identity and plan horizontally in one case and vertically in
  // the other.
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

// ---------------------------------------------------------------- metrics

export function MetricCard({
  label,
  value,
  caption,
  accent,
  icon,
}: {
  label: string;
  value: string;
  caption: string;
  accent: string;
  icon: MaterialIconName;
}) {
  // One accent colours both the icon and, at 12% opacity, the square behind it, so a caller
  // chooses a single colour per card.
  return (
    <View style={styles.metric} testID="metric-card">
      <View style={[styles.metricIcon, { backgroundColor: withOpacity(accent, 0.12) }]}>
        <MaterialIcons name={icon} size={20} color={accent} />
      </View>
      <Text style={styles.metricLabel}>{label}</Text>
      <Text style={styles.metricValue}>{value}</Text>
      <Text style={styles.metricCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Paired by index with the entries of `metricTexts`, so both lists must keep the same order and
 * length.
 */
const METRIC_LOOKS: { accent: string; icon: MaterialIconName }[] = [
  { accent: DashboardColors.green, icon: 'account-balance-wallet' },
  { accent: DashboardColors.amber, icon: 'stars' },
  { accent: DashboardColors.skyBlue, icon: 'fact-check' },
];

/**
 * `inRow` is the caller's decision; `profileLayout` offers `metricsInRow`, true when the content
 * width is above 760.
 */
export function MetricsRow({ profile, inRow }: { profile: SellerProfile; inRow: boolean }) {
  // The wrappers take a flex share only in a row, where it divides the width evenly. In a stack
  // the same flex would act on height, so it is left off and each card keeps its natural height.
  return (
    <View
      style={inRow ? styles.row : styles.rows}
      testID={inRow ? 'metrics-in-row' : 'metrics-stacked'}
    >
      {metricTexts(profile).map((metric, index) => (
        <View key={metric.label} style={inRow ? styles.fill : undefined}>
          <MetricCard {...metric} {...METRIC_LOOKS[index]} />
        </View>
      ))}
    </View>
  );
}

// ---------------------------------------------------------------- sections

export function SectionCard({
  title,
  icon,
  children,
}: {
  title: string;
  icon: MaterialIconName;
  children: ReactNode;
}) {
  // The `testID` contains the title, so rewording a title also changes the id by which tests find
  // the section.
  return (
    <View style={styles.section} testID={`section-${title}`}>
      <View style={styles.sectionHeader}>
        <View style={styles.sectionIcon}>
          <MaterialIcons name={icon} size={20} color={AppColors.primary} />
        </View>
        <Text style={styles.sectionTitle} {...SUBHEADING}>
          {title}
        </Text>
      </View>
      {children}
    </View>
  );
}

/** One labelled value, shown as given (the grid passes it through `_fallback`). */
export function InfoItem({ label, value }: { label: string; value: string }) {
  // The padding and font size of this box come from the constants `infoValueWidth` and the grid
  // measure with. Giving the item its own numbers would make long values break in the middle or
  // take a full row needlessly.
  return (
    <View style={styles.infoItem} testID={`info-${label}`}>
      <View style={styles.pill}>
        <Text style={styles.pillText}>{label}</Text>
      </View>
      <Text style={styles.infoValue}>{value}</Text>
    </View>
  );
}

/**
 * Entries pass through three steps: blanks get their fallback text, values too wide for a column
 * are marked full width, and the result is cut into rows. `columns` and `width` must describe the
 * same space, since the second step derives the room per column from both. Labels serve as keys,
 * so two entries in one row need different labels.
 */
export function ResponsiveInfoGrid({
  entries,
  columns,
  width,
}: {
  entries: readonly InfoEntry[];
  columns: number;
  /** The width the grid has. */
  width: number;
}) {
  // The system's text size setting enlarges what is drawn, so it has to enter the measurement too.
  // The hook renders the grid again when that setting changes.
  const { fontScale } = useWindowDimensions();
  // Replaced before measuring, so the width is judged on the text that will appear. Each entry is
  // copied, which leaves the caller's list unchanged.
  const shown = entries.map((entry) => ({ ...entry, value: _fallback(entry.value) }));
  // With a width of 700 and three columns, an item is (700 - 24) / 3 = 225.3 wide and leaves 197.3
  // for its value. A run of fifteen zeros measures 9690 thousandths of an em, or 135.7 at size 14,
  // and fits. At a font scale of 1.5 it needs 203.5, so the entry moves to a row of its own.
  const placed = withRowsForLongValues(
    shown,
    infoValueWidth(width, columns),
    INFO_VALUE_FONT_SIZE * fontScale,
  );
  return (
    <View style={styles.rows} testID={`grid-${columns}`}>
      {gridRows(placed, columns).map((row, index) => {
        // A full-width entry gets no spare cells and so spans the row. Any other short row is
        // filled up: five ordinary entries in three columns leave two in the last row and one
        // spare. A lone entry that is not full width still keeps to one column.
        const spare = row.length === 1 && row[0].fullWidth ? 0 : columns - row.length;
        return (
          <View key={index} style={styles.row} testID="grid-row">
            {row.map((entry) => (
              <View key={entry.label} style={styles.fill}>
                <InfoItem label={entry.label} value={entry.value} />
              </View>
            ))}
            {Array.from({ length: spare }, (_, n) => (
              <View key={`spare-${n}`} style={styles.fill} />
            ))}
          </View>
        );
      })}
    </View>
  );
}

/**
 * Both lines are drawn even when a detail is missing; `_fallback` then supplies the text, so each
 * contact has the same shape.
 */
export function ContactItem({ contact, accent }: { contact: ContactDetail; accent: string }) {
  return (
    <View style={[styles.contact, { borderLeftColor: accent }]} testID="contact-item">
      <View style={styles.contactLine}>
        <MaterialIcons name="email" size={16} color={accent} />
        <Text style={styles.contactText}>{_fallback(contact.email)}</Text>
      </View>
      <View style={styles.contactLine}>
        <MaterialIcons name="phone" size={16} color={accent} />
        <Text style={styles.contactText}>{_fallback(contact.contactNumber)}</Text>
      </View>
    </View>
  );
}

/**
 * One shared instance is enough, because the contact items only read from it.
 */
const BLANK_CONTACT = new ContactDetail('', '');

export function ContactListBlock({
  title,
  contacts,
  accent,
}: {
  title: string;
  contacts: readonly ContactDetail[];
  accent: string;
}) {
  // An empty list still shows one contact, reading "Not available".
  const shown = contacts.length > 0 ? contacts : [BLANK_CONTACT];
  // Contacts carry no id here, so the position is the key. That works because `ContactItem` keeps
  // no state that could end up with another contact after a reorder.
  return (
    <View style={styles.contactBlock} testID={`contacts-${title}`}>
      <Text style={[styles.contactTitle, { color: accent }]}>{title}</Text>
      {shown.map((contact, index) => (
        <Fragment key={index}>
          <ContactItem contact={contact} accent={accent} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Both lists come from the profile's `privateCompany`, which must be present because its fields
 * are read without a check. Each block handles an empty list by itself, so neither column
 * disappears when its contacts are missing.
 */
export function ContactChannels({
  profile,
  sideBySide,
}: {
  profile: SellerProfile;
  sideBySide: boolean;
}) {
  const company = profile.privateCompany;
  // As with the metrics, the flex share is given only in the row arrangement, where it makes the
  // two columns equally wide whatever their contents.
  return (
    <View
      style={sideBySide ? styles.row : styles.rows}
      testID={sideBySide ? 'contacts-side-by-side' : 'contacts-stacked'}
    >
      <View style={sideBySide ? styles.fill : undefined}>
        <ContactListBlock
          title="Account Details"
          contacts={company.accountDetails}
          accent={DashboardColors.darkBlue}
        />
      </View>
      <View style={sideBySide ? styles.fill : undefined}>
        <ContactListBlock
          title="Operations Details"
          contacts={company.operationDetails}
          accent={DashboardColors.green}
        />
      </View>
    </View>
  );
}

/**
 * The hero padding and gap, the item padding and the value font size are taken from the layout
 * module because its arithmetic subtracts or measures with them; replacing one with a literal
 * would separate the computed widths from the drawn ones. The item's border of 1 on each side and
 * the section's border are counted there as plain numbers, so a change to those borders must be
 * carried over by hand.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, minWidth: 0 },
  rows: { gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 32 },
  loadingText: { ...poppins('medium'), fontSize: 15, color: AppColors.mutedText },
  errorText: {
    ...poppins('medium'),
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.darkText,
    textAlign: 'center',
  },
  hero: { borderRadius: 24, padding: LAYOUT_PADDING.hero, gap: PLAN_PANEL_GAP },
  heroSideBySide: { flexDirection: 'row', alignItems: 'flex-start' },
  identity: { gap: 16 },
  identityRow: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  identityText: { flex: 1, minWidth: 0, gap: 4 },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: 20, overflow: 'hidden' },
  avatarImage: { ...FILL_BOX },
  avatarImageLoaded: { backgroundColor: AppColors.white },
  initials: {
    ...FILL_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: withOpacity(AppColors.white, 0.16),
    borderWidth: 1,
    borderColor: withOpacity(AppColors.white, 0.3),
    borderRadius: 20,
  },
  initialsText: { ...poppins('bold'), fontSize: 26, color: AppColors.white },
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
  metric: {
    flexGrow: 1,
    padding: 16,
    gap: 4,
    borderRadius: 18,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: ProfileColors.itemBorder,
  },
  metricIcon: {
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  metricLabel: { ...poppins('medium'), fontSize: 13, color: AppColors.mutedText },
  metricValue: { ...poppins('bold'), fontSize: 22, lineHeight: 30, color: AppColors.darkText },
  metricCaption: { ...poppins('regular'), fontSize: 12, color: AppColors.mutedText },
  section: {
    padding: LAYOUT_PADDING.section,
    gap: 14,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: ProfileColors.itemBorder,
  },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  sectionIcon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: ProfileColors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sectionTitle: { ...poppins('bold'), fontSize: 16, color: AppColors.darkText, flexShrink: 1 },
  infoItem: {
    flexGrow: 1,
    minHeight: 72,
    padding: INFO_ITEM_PADDING,
    gap: 8,
    borderRadius: 14,
    backgroundColor: ProfileColors.itemFill,
    borderWidth: 1,
    borderColor: ProfileColors.itemBorder,
  },
  pill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: ProfileColors.pill,
    maxWidth: '100%',
  },
  pillText: { ...poppins('medium'), fontSize: 11, color: ProfileColors.pillText },
  infoValue: {
    ...poppins('semiBold'),
    fontSize: INFO_VALUE_FONT_SIZE,
    lineHeight: 20,
    color: AppColors.darkText,
  },
  contactBlock: { gap: 10 },
  contactTitle: { ...poppins('semiBold'), fontSize: 14 },
  contact: {
    padding: 12,
    gap: 6,
    borderRadius: 12,
    backgroundColor: ProfileColors.itemFill,
    borderLeftWidth: 3,
  },
  contactLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  contactText: { ...poppins('regular'), fontSize: 14, color: AppColors.darkText, flexShrink: 1 },
});
