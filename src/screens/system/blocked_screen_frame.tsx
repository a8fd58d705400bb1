/**
 * The common frame of the update-required and maintenance screens: the brand mark in a white
 * circle, an icon, a title and a message, centred on a light grey-blue page. No way back or out.
 */
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors, AppTheme, poppins } from '../../config/app_theme';
import { useDesignScale } from '../../utils/design_scale';
import { displayText } from '../../utils/outside_text';
import { BrandImages } from '../../widgets/brand_images';
import type { MaterialIconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/icons';

/**
 * The server's message in its display form unless nothing of it shows (shown untrimmed), else
 * the fixed text.
 */
export function blockedScreenMessage(message: string | undefined, fallback: string): string {
  // An absent message is turned into a string first, so it goes through the same test as one the
  // server did send.
  const shown = displayText(message ?? '');
  // The blank test runs on the display form, because a message made only of characters that
  // displayText drops would still look filled before it. Trimming only decides the choice and the
  // result keeps its spaces: "   " gives the fallback, while "  Back at 6 pm " comes back with
  // both ends intact.
  return shown.trim() !== '' ? shown : fallback;
}

/**
 * Title and message are drawn as given, so a caller passes server text through
 * blockedScreenMessage first. The children sit inside the scroll view below the message, which
 * keeps a button reachable when a long message or large font overfills the window.
 */
export function BlockedScreenFrame({
  icon,
  title,
  message,
  children,
  testID,
}: {
  icon: MaterialIconName;
  title: string;
  message: string;
  children?: ReactNode;
  testID?: string;
}) {
  const scale = useDesignScale();
  // The radius and the image size both derive from this one length, so the mark keeps its
  // proportions at any scale: a circle of 120 gets a radius of 60 and an image of 76.8.
  const circle = scale.r(120);
  return (
    <SafeAreaView style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={[styles.content, { padding: scale.w(28) }]}>
        <View style={styles.inner}>
          <View
            style={[styles.circle, { width: circle, height: circle, borderRadius: circle / 2 }]}
          >
            <Image
              source={BrandImages.brandmarkSplash}
              style={{ width: circle * 0.64, height: circle * 0.64 }}
              resizeMode="contain"
              accessibilityRole="image"
              accessibilityLabel="Zentrovia"
            />
          </View>
          <MaterialIcons
            name={icon}
            size={scale.r(44)}
            color={AppColors.primary}
            style={styles.icon}
          />
          <Text style={[styles.title, { fontSize: scale.sp(24) }]} accessibilityRole="header">
            {title}
          </Text>
          <Text style={[styles.message, { fontSize: scale.sp(15) }]}>{message}</Text>
          {children}
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * In content, flexGrow lets short content fill the window and be centred, yet lets long content
 * grow past it and scroll. Android draws the circle's shadow from elevation, iOS from the shadow
 * values.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.blockedBackground },
  content: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
  inner: { width: '100%', maxWidth: 460, alignItems: 'center' },
  circle: {
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 8,
    shadowColor: AppColors.brandShadow,
    shadowOpacity: 0.25,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
  },
  icon: { marginTop: 28 },
  title: { ...poppins('bold'), color: AppColors.darkText, textAlign: 'center', marginTop: 12 },
  message: { ...AppTheme.text.bodyMedium, textAlign: 'center', marginTop: 10, lineHeight: 22 },
});
