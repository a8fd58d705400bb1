import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppTheme, poppins } from '../config/app_theme';
import { commonTexts } from '../i18n/english/common_texts';
import { useTexts } from '../i18n/language_holder';
import type { MaterialIconName } from './icons';
import { MaterialIcons } from './icons';

export interface TitleBarAction {
  icon: MaterialIconName;
  label: string;
  onPress: () => void;
  testID?: string;
  /** A short count on the icon ("3", "99+"); the label should say it too, for screen readers. */
  badge?: string;
}

/** Width each icon button takes in the title bar: a 40 wide button and its margins. */
const TITLE_BAR_ACTION_WIDTH = 52;
const TITLE_BAR_ICON_SIZE = 24;

/**
 * The dark blue bar at the top of a page, below the status bar: an optional back arrow, the
 * title centred on the bar, and icon buttons at the end.
 */
export function AppTitleBar({
  title,
  onBack,
  actions = [],
}: {
  title: string;
  /** Shows a back arrow that runs this. */
  onBack?: () => void;
  actions?: readonly TitleBarAction[];
}) {
  const texts = useTexts(commonTexts);
  const insets = useSafeAreaInsets();
  const bar = AppTheme.components.titleBar;
  // Both ends take the room of the wider one, so the title sits in the middle of the bar.
  const endWidth = TITLE_BAR_ACTION_WIDTH * Math.max(onBack ? 1 : 0, actions.length);
  return (
    <View
      style={[
        styles.titleBar,
        {
          backgroundColor: bar.backgroundColor,
          paddingTop: insets.top,
          minHeight: bar.height + insets.top,
        },
      ]}
      testID="title-bar"
    >
      <View style={[styles.titleBarEnd, { width: endWidth }]}>
        {onBack ? (
          <TitleBarButton action={{ icon: 'arrow-back', label: texts.back, onPress: onBack }} />
        ) : null}
      </View>
      <Text
        style={[AppTheme.text.titleBar, styles.title]}
        numberOfLines={2}
        accessibilityRole="header"
      >
        {title}
      </Text>
      <View style={[styles.titleBarEnd, styles.titleBarActions, { width: endWidth }]}>
        {actions.map((action) => (
          <TitleBarButton key={action.label} action={action} />
        ))}
      </View>
    </View>
  );
}

function TitleBarButton({ action }: { action: TitleBarAction }) {
  return (
    <Pressable
      onPress={action.onPress}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      hitSlop={4}
      android_ripple={{ color: 'rgba(255,255,255,0.24)', borderless: true, radius: 20 }}
      style={({ pressed }) => [styles.titleBarButton, pressed && styles.titleBarPressed]}
      testID={action.testID}
    >
      <MaterialIcons name={action.icon} size={TITLE_BAR_ICON_SIZE} color={AppColors.white} />
      {action.badge !== undefined ? (
        <View
          style={styles.badge}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID={action.testID && `${action.testID}-badge`}
        >
          <Text style={styles.badgeText} numberOfLines={1}>
            {action.badge}
          </Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  titleBar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  titleBarEnd: { flexDirection: 'row', alignItems: 'center' },
  titleBarActions: { justifyContent: 'flex-end' },
  // A title too long for one line (a longer language, a large text size) takes a second one,
  // and the bar grows with it.
  title: { flex: 1, textAlign: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  titleBarButton: {
    width: TITLE_BAR_ACTION_WIDTH - 12,
    height: TITLE_BAR_ACTION_WIDTH - 12,
    margin: 6,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleBarPressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  badge: {
    position: 'absolute',
    top: 2,
    right: 0,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: AppColors.white,
    backgroundColor: AppColors.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...poppins('bold'), fontSize: 10, lineHeight: 13, color: AppColors.white },
});
