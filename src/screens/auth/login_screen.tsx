/**
 * Sign-in with e-mail and password, with "Remember me" and links to the password reset and the
 * sign-up form. The sign-in itself is AuthProvider's; after it succeeds the home route shows
 * whatever the new state calls for, so this screen only clears the routes above the first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, poppins } from '../../config/app_theme';
import { loginTexts } from '../../i18n/english/login_texts';
import { messageTexts } from '../../i18n/english/message_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import { shownMessage } from '../../i18n/shown_message';
import { textsIn } from '../../i18n/text_tables';
import { useAppNavigator } from '../../navigation/app_navigator';
import { useIsShown } from '../../navigation/use_is_shown';
import { CURRENT_PASSWORD_AUTOFILL } from '../../platform/autofill';
import { AuthProvider } from '../../providers/auth_provider';
import { useWatchedHolder } from '../../providers/holder_registry';
import { useDesignScale } from '../../utils/design_scale';
import { AppButton } from '../../widgets/app_button';
import { AppCheckbox } from '../../widgets/app_checkbox';
import { AppTextField } from '../../widgets/app_text_field';
import { BrandImages } from '../../widgets/brand_images';
import { BrandMark } from '../../widgets/brand_mark';
import { MaterialIcons } from '../../widgets/icons';
import { LanguageSwitch } from '../../widgets/language_switch';
import { useMessenger } from '../../widgets/message_host';
import { PasswordField } from '../../widgets/password_field';
import { ScrollPage } from '../../widgets/scroll_page';
import {
  fingerprintLoginOffered,
  keepFingerprintLoginInStep,
  turnOffFingerprintLogin,
  unlockWithFingerprint,
} from '../../services/fingerprint_login';
import type { RememberedCredentials } from '../../services/remembered_credentials';
import {
  NOTHING_REMEMBERED,
  forgetRememberedCredentials,
  loadRememberedCredentials,
  saveRememberedAddress,
  saveRememberedCredentials,
} from '../../services/remembered_credentials';
import { useBusyAction } from './use_busy_action';

export function LoginScreen() {
  const texts = useTexts(loginTexts);
  const language = useLanguage();
  const auth = useWatchedHolder(AuthProvider);
  const messenger = useMessenger();
  const navigator = useAppNavigator();
  const isShown = useIsShown();
  const scale = useDesignScale();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMeState] = useState(false);
  // Read after the sign-in request, when the box may have changed since the tap.
  const rememberMeNow = useRef(false);
  // What "Remember me" held when the screen opened: fingerprint login stays on only while a
  // sign-in keeps it.
  const rememberedAtOpen = useRef<RememberedCredentials | undefined>(undefined);
  const [fingerprintOffered, setFingerprintOffered] = useState(false);

  useEffect(() => {
    void (async () => {
      const remembered = await loadRememberedCredentials();
      rememberedAtOpen.current = remembered;
      if (!remembered.rememberMe) return;
      // While fingerprint login is offered, only the finger gives the password back: the form
      // shows none. (Fingerprint login keeps no other copy; one an older build stored stays
      // until the next sign-in, for a phone that can no longer offer the finger.)
      const offered = await fingerprintLoginOffered(remembered);
      if (!isShown()) return;
      rememberMeNow.current = true;
      setRememberMeState(true);
      setEmail(remembered.email);
      setPassword(offered ? '' : remembered.password);
      setFingerprintOffered(offered);
    })();
  }, [isShown]);

  const showLoginMessage = useCallback(
    (text: string, success: boolean) =>
      messenger.show(text, { tone: success ? 'success' : 'error', mode: 'replace' }),
    [messenger],
  );

  const setRememberMe = (value: boolean | undefined) => {
    const checked = value ?? false;
    rememberMeNow.current = checked;
    setRememberMeState(checked);
    if (!checked) {
      void forgetRememberedCredentials();
      // Fingerprint login reads the remembered password, so it goes with it.
      setFingerprintOffered(false);
      void turnOffFingerprintLogin();
    }
  };

  const login = async () => {
    const trimmedEmail = email.trim();
    if (trimmedEmail === '' || password === '') {
      showLoginMessage(texts.missingFields, false);
      return;
    }
    await signIn(trimmedEmail, password);
  };

  /** The sign-in of the "Log In" button, also run with the credentials a fingerprint unlocks. */
  const signIn = async (trimmedEmail: string, password: string) => {
    // A second tap before the button has re-rendered as disabled.
    if (auth.isLoading) return;
    // Stored as soon as the sign-in succeeds, before the access audit: an app closed during the
    // audit keeps the seller's choice, and a fingerprint copy in step with what is remembered.
    const signedIn = await auth.login(trimmedEmail, password, {
      onSignedIn: async () => {
        const rememberMe = rememberMeNow.current;
        const fingerprintStaysOn = await keepFingerprintLoginInStep(
          { email: trimmedEmail, password, rememberMe },
          rememberedAtOpen.current ?? NOTHING_REMEMBERED,
        );
        // The fingerprint's copy is then the only copy of the password.
        if (fingerprintStaysOn) await saveRememberedAddress(trimmedEmail);
        else await saveRememberedCredentials(rememberMe, trimmedEmail, password);
      },
    });
    if (signedIn) {
      // Shown even though the home route has already put another screen in this one's place.
      showLoginMessage(texts.success, true);
      if (isShown()) navigator.popUntilFirst();
      return;
    }
    if (isShown()) {
      const failure = auth.error
        ? shownMessage(auth.error, language)
        : textsIn(messageTexts, language).somethingWentWrong;
      showLoginMessage(failure, false);
    }
  };

  // The system prompt is up while the unlock runs, before the sign-in sets `isLoading`.
  const fingerprintUnlock = useBusyAction(isShown);
  const loginWithFingerprint = async () => {
    if (auth.isLoading) return;
    await fingerprintUnlock.run(
      () => unlockWithFingerprint(),
      async (unlock) => {
        if (unlock.kind === 'noLongerValid') {
          setFingerprintOffered(false);
          showLoginMessage(texts.fingerprint.noLongerValid, false);
          // An older build's form copy, if one is still stored, fills the form again.
          const remembered = await loadRememberedCredentials();
          if (isShown() && remembered.rememberMe) setPassword(remembered.password);
        }
        if (unlock.kind !== 'credentials') return;
        // The unlocked password signs in without ever being put into the form.
        setEmail(unlock.email);
        await signIn(unlock.email, unlock.password);
      },
    );
  };

  const markSize = scale.r(88);
  return (
    <ScrollPage
      style={styles.page}
      contentContainerStyle={[styles.column, { paddingHorizontal: scale.w(24) }]}
      testID="login-screen"
    >
      <View style={styles.inner}>
        <LanguageSwitch style={{ marginBottom: scale.h(24) }} />
        <BrandMark
          source={BrandImages.brandmark}
          width={markSize}
          height={markSize}
          label="Zentrovia"
          spaceBelow={20}
        />
        <Text style={[styles.title, { fontSize: scale.sp(26) }]} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={[styles.subtitle, { fontSize: scale.sp(14) }]}>{texts.subtitle}</Text>

        <Text style={[styles.fieldLabel, { marginTop: scale.h(32) }]}>{texts.emailLabel}</Text>
        <AppTextField
          value={email}
          onChangeText={setEmail}
          hint={texts.emailHint}
          accessibilityLabel={texts.emailLabel}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          autoCorrect={false}
          returnKeyType="next"
          leading={<MaterialIcons name="mail-outline" size={22} color={AppColors.mutedText} />}
          testID="login-email"
        />

        <Text style={[styles.fieldLabel, { marginTop: scale.h(18) }]}>{texts.passwordLabel}</Text>
        <PasswordField
          value={password}
          onChangeText={setPassword}
          hint={texts.passwordHint}
          accessibilityLabel={texts.passwordLabel}
          autoComplete={CURRENT_PASSWORD_AUTOFILL}
          returnKeyType="done"
          onSubmitEditing={() => void login()}
          leading={<MaterialIcons name="lock-outline" size={22} color={AppColors.mutedText} />}
          visibilityTestID="login-password-visibility"
          testID="login-password"
        />

        <View style={styles.optionsRow}>
          <AppCheckbox
            checked={rememberMe}
            onChange={setRememberMe}
            label={texts.rememberMe}
            testID="login-remember-me"
          />
          <AppButton
            variant="text"
            label={texts.forgotPassword}
            onPress={() => void navigator.pushNamed('/forgot-password')}
            labelStyle={styles.forgotLabel}
          />
        </View>

        <AppButton
          label={texts.logIn}
          onPress={() => void login()}
          loading={auth.isLoading}
          fullWidth
          style={{ marginTop: scale.h(16) }}
          testID="login-submit"
        />
        {fingerprintOffered ? (
          <AppButton
            variant="outlined"
            icon="fingerprint"
            label={texts.fingerprint.button}
            onPress={() => void loginWithFingerprint()}
            disabled={auth.isLoading || fingerprintUnlock.busy}
            fullWidth
            style={{ marginTop: scale.h(12) }}
            testID="login-fingerprint"
          />
        ) : null}

        <Pressable
          onPress={() => void navigator.pushNamed('/signup')}
          accessibilityRole="link"
          accessibilityLabel={texts.noAccountLink}
          style={styles.signupLine}
        >
          <Text style={styles.signupText}>
            {texts.noAccount}
            <Text style={styles.signupLink}>{texts.signUp}</Text>
          </Text>
        </Pressable>
      </View>
    </ScrollPage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  column: { flexGrow: 1, justifyContent: 'center', paddingVertical: 32 },
  inner: { width: '100%', maxWidth: 480, alignSelf: 'center' },
  title: { ...poppins('bold'), color: AppColors.darkText, textAlign: 'center' },
  subtitle: {
    ...AppTheme.text.bodyMedium,
    textAlign: 'center',
    marginTop: 6,
  },
  fieldLabel: {
    ...poppins('medium'),
    fontSize: 14,
    color: AppColors.darkText,
    marginBottom: 8,
  },
  optionsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginTop: 12,
  },
  forgotLabel: { ...poppins('semiBold'), fontSize: 14, color: AppColors.primary },
  signupLine: {
    minHeight: 48,
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
  },
  signupText: {
    ...poppins('regular'),
    fontSize: 14,
    color: AppColors.mutedText,
    textAlign: 'center',
  },
  signupLink: { ...poppins('bold'), color: AppColors.primary },
});
