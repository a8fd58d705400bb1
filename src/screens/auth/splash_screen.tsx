/**
 * The brand screen shown while the stored sign-in is restored. The logo grows in and the
 * greeting fades in over 2 s; after 3 s, if it is still shown (the restore is slow), it replaces
 * its route by the home route, which starts a fresh splash until the restore ends.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { useAppNavigator } from '../../navigation/app_navigator';
import { HOME_ROUTE } from '../../navigation/route_names';
import { hideNativeSplash } from '../../platform/native_splash';
import { useIsShown } from '../../navigation/use_is_shown';
import { useDesignScale } from '../../utils/design_scale';
import { BrandImages } from '../../widgets/brand_images';

export const SPLASH_ANIMATION_MS = 2000;
export const SPLASH_RECHECK_MS = 3000;

const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);
const EASE_IN = Easing.bezier(0.42, 0, 1, 1);

export function SplashScreen() {
  const scale = useDesignScale();
  const navigator = useAppNavigator();
  const isShown = useIsShown();
  // The logo grows over the whole 2 s; the text fades in from 30 % (0.6 s) to the end.
  const [logoScale] = useState(() => new Animated.Value(0.8));
  const [textOpacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const useNativeDriver = Platform.OS !== 'web';
    const animation = Animated.parallel([
      Animated.timing(logoScale, {
        toValue: 1,
        duration: SPLASH_ANIMATION_MS,
        easing: EASE_IN_OUT,
        useNativeDriver,
      }),
      Animated.timing(textOpacity, {
        toValue: 1,
        delay: SPLASH_ANIMATION_MS * 0.3,
        duration: SPLASH_ANIMATION_MS * 0.7,
        easing: EASE_IN,
        useNativeDriver,
      }),
    ]);
    animation.start();
    const recheck = setTimeout(() => {
      if (isShown()) navigator.replaceNamed(HOME_ROUTE);
    }, SPLASH_RECHECK_MS);
    return () => {
      animation.stop();
      clearTimeout(recheck);
    };
  }, [isShown, logoScale, navigator, textOpacity]);

  return (
    <View style={styles.page} testID="splash-screen">
      <Animated.Image
        source={BrandImages.fullColorLogo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Zentrovia"
        // The platform's splash stays until this one can show its logo.
        onLoad={hideNativeSplash}
        onError={hideNativeSplash}
        style={{ width: scale.w(260), height: scale.h(88), transform: [{ scale: logoScale }] }}
      />
      <View style={{ height: scale.h(48) }} />
      <Animated.View style={[styles.textBlock, { opacity: textOpacity }]}>
        <Animated.Text
          style={[styles.title, { fontSize: scale.sp(24) }]}
          accessibilityRole="header"
        >
          Welcome to Zentrovia
        </Animated.Text>
        <Animated.Text style={[styles.subtitle, { fontSize: scale.sp(15) }]}>
          Seller Management Portal
        </Animated.Text>
      </Animated.View>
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
