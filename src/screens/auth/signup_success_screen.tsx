/**
 * Last step of sign-up: confirms the registration, then returns to the first route (the login
 * screen) after 2 seconds or on a tap. Sign-up never signs the seller in.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, poppins } from '../../config/app_theme';
import { diagonalGradient } from '../../config/dashboard_palette';
import { accountTexts } from '../../i18n/english/account_texts';
import { useTexts } from '../../i18n/language_holder';
import type { SignupFlowData } from '../../models/signup_flow';
import { useAppNavigator } from '../../navigation/app_navigator';
import { useIsShown } from '../../navigation/use_is_shown';
import { useDesignScale } from '../../utils/design_scale';
import { AppButton } from '../../widgets/app_button';
import { MaterialIcons } from '../../widgets/icons';
import { AuthCardPage } from './auth_card_page';

export const SIGNUP_SUCCESS_REDIRECT_MS = 2000;

export interface SignupSuccessScreenProps {
  /**
   * Only the first name is read here, for the welcome line.
   */
  signupData: SignupFlowData;
}

/** The badge's pale green gradient where the platform draws one; a flat pale green otherwise. */
const BADGE_FILL = diagonalGradient(AppColors.successFill, '#BBF7D0');

/**
 * The countdown and the button share one way out, `goToLogin`, so whichever comes first cancels
 * the other's timer before it leaves.
 */
export function SignupSuccessScreen({ signupData }: SignupSuccessScreenProps) {
  const texts = useTexts(accountTexts).success;
  const navigator = useAppNavigator();
  const isShown = useIsShown();
  const scale = useDesignScale();
  // Held in a ref because both `goToLogin` and the effect's cleanup must reach the current timer,
  // and changing it needs no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const goToLogin = useCallback(() => {
    // After a tap this stops the pending countdown; when the countdown itself made the call,
    // clearing a timer that has fired does nothing.
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
    // The pop removes every route above the first, so it is skipped unless the screen still counts
    // as shown.
    if (isShown()) navigator.popUntilFirst();
  }, [isShown, navigator]);

  useEffect(() => {
    // The effect depends on `goToLogin`, so a new `isShown` or `navigator` between renders would
    // start the 2 s over.
    timer.current = setTimeout(goToLogin, SIGNUP_SUCCESS_REDIRECT_MS);
    // Leaving the screen by another route, such as going back, unmounts it, and the countdown must
    // end with it.
    return () => {
      if (timer.current !== undefined) clearTimeout(timer.current);
      timer.current = undefined;
    };
  }, [goToLogin]);

  // One scaled size drives the whole badge: at 96 the corner radius is 48, which makes a circle,
  // and the icon is 52.8.
  const badge = scale.r(96);
  return (
    <AuthCardPage maxWidth={390} testID="signup-success-screen">
      <View style={styles.centre}>
        <View
          style={[
            styles.badge,
            BADGE_FILL,
            { width: badge, height: badge, borderRadius: badge / 2 },
          ]}
        >
          <MaterialIcons name="check-circle" size={badge * 0.55} color={AppColors.successIcon} />
        </View>
      </View>
      <Text style={[styles.title, { fontSize: scale.sp(20) }]} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={styles.body}>{texts.welcome(signupData.firstName)}</Text>
      <AppButton
        label={texts.goToLogin}
        onPress={goToLogin}
        fullWidth
        style={styles.button}
        testID="signup-success-login"
      />
    </AuthCardPage>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginBottom: 18, marginTop: 8 },
  badge: { alignItems: 'center', justifyContent: 'center' },
  title: { ...poppins('bold'), color: AppColors.darkText, textAlign: 'center' },
  body: { ...AppTheme.text.bodyMedium, textAlign: 'center', marginTop: 10 },
  button: { marginTop: 24 },
});
