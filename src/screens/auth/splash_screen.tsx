/**
 * The brand screen shown while the stored sign-in is restored. The logo grows in and the
 * greeting fades in over 2 s; after 3 s, if it is still shown (the restore is slow), it replaces
 * its route by the home route, which starts a fresh splash until the restore ends.
 */
import { useEffect } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { useAppNavigator } from '../../navigation/app_navigator';
import { HOME_ROUTE } from '../../navigation/route_names';
import { hideNativeSplash } from '../../platform/native_splash';
import { useIsShown } from '../../navigation/use_is_shown';
import { useDesignScale } from '../../utils/design_scale';
import { BrandImages } from '../../widgets/brand_images';
import type { FadeScaleMotion } from '../../widgets/fade_scale';
import { FadeScale } from '../../widgets/fade_scale';

export const SPLASH_ANIMATION_MS = 2000;
export const SPLASH_RECHECK_MS = 3000;

// The logo grows over the whole 2 s; the text fades in from 30 % (0.6 s) to the end.
const LOGO_MOTION: FadeScaleMotion = {
  hiddenOpacity: 1,
  hiddenScale: 0.8,
  showMs: SPLASH_ANIMATION_MS,
  showEasing: 'easeInOut',
};
const GREETING_MOTION: FadeScaleMotion = {
  hiddenOpacity: 0,
  hiddenScale: 1,
  showDelayMs: SPLASH_ANIMATION_MS * 0.3,
  showMs: SPLASH_ANIMATION_MS * 0.7,
  showEasing: 'easeIn',
};

export function SplashScreen() {
  const scale = useDesignScale();
  const navigator = useAppNavigator();
  const isShown = useIsShown();

  useEffect(() => {
    const recheck = setTimeout(() => {
      if (isShown()) navigator.replaceNamed(HOME_ROUTE);
    }, SPLASH_RECHECK_MS);
    return () => clearTimeout(recheck);
  }, [isShown, navigator]);

  return (
    <View style={styles.page} testID="splash-screen">
      <FadeScale motion={LOGO_MOTION}>
        <Image
          source={BrandImages.fullColorLogo}
          resizeMode="contain"
          accessibilityRole="image"
          accessibilityLabel="Zentrovia"
          // The platform's splash stays until this one can show its logo.
          onLoad={hideNativeSplash}
          onError={hideNativeSplash}
          style={{ width: scale.w(260), height: scale.h(88) }}
        />
      </FadeScale>
      <View style={{ height: scale.h(48) }} />
      <FadeScale motion={GREETING_MOTION} style={styles.textBlock}>
        <Text style={[styles.title, { fontSize: scale.sp(24) }]} accessibilityRole="header">
          Welcome to Zentrovia
        </Text>
        <Text style={[styles.subtitle, { fontSize: scale.sp(15) }]}>Seller Management Portal</Text>
      </FadeScale>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  textBlock: { alignItems: 'center' },
  title: { ...poppins('bold'), color: AppColors.primary, textAlign: 'center' },
  subtitle: {
    ...poppins('regular'),
    color: AppColors.mutedText,
    marginTop: 8,
    textAlign: 'center',
  },
});
