/**
 * Password reset by e-mail OTP, in two stages on one page: the e-mail address gets an OTP, then
 * the OTP and a new password set it. The page closes itself after a successful reset.
 */
import { useCallback, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Image, Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, poppins } from '../../config/app_theme';
import { accountTexts } from '../../i18n/english/account_texts';
import { commonTexts } from '../../i18n/english/common_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import { shownMessage } from '../../i18n/shown_message';
import { useAppNavigator } from '../../navigation/app_navigator';
import { useIsShown } from '../../navigation/use_is_shown';
import { ApiService } from '../../services/api_service';
import { useDesignScale } from '../../utils/design_scale';
import { AppButton } from '../../widgets/app_button';
import type { AppTextFieldProps } from '../../widgets/app_text_field';
import { AppTextField } from '../../widgets/app_text_field';
import { BrandImages } from '../../widgets/brand_images';
import { IconButton } from '../../widgets/icon_button';
import { useMessenger } from '../../widgets/message_host';
import { PasswordField } from '../../widgets/password_field';
import { AuthCardPage } from './auth_card_page';
import {
  twoDigits,
  validateConfirmPassword,
  validateEmail,
  validateNewPassword,
  validateResetOtp,
} from './auth_form_rules';
import { useResendCountdown } from './resend_countdown';
import { ResendLink } from './resend_link';
import { useBusyAction } from './use_busy_action';

/**
 * Keys the error texts of the second stage. The e-mail error is kept in a state of its own,
 * because the first stage checks that field before the other three are on the page.
 */
type ResetField = 'otp' | 'newPassword' | 'confirmPassword';

function ResetHeader({ onClose }: { onClose: () => void }) {
  const scale = useDesignScale();
  const { close } = useTexts(commonTexts);
  return (
    <View style={styles.header}>
      <Image
        source={BrandImages.fullColorLogo}
        style={{ width: scale.w(130), height: scale.w(44) }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Zentrovia"
      />
      <IconButton icon="close" label={close} onPress={onClose} testID="reset-close" />
    </View>
  );
}

/** A reset field: floating label, grey outline, blue while focused, red with a message. */
function ResetTextField(props: Omit<AppTextFieldProps, 'variant' | 'hint'> & { label: string }) {
  // The variant stands after the spread, so it wins over whatever the props carry. The type above
  // also takes `variant` out and makes the label required.
  return <AppTextField {...props} variant="outlined" />;
}

/**
 * The `otpSent` state decides the stage: false shows the e-mail field and its button, true adds
 * the OTP and password fields below them. A successful `sendOtp` turns it on and nothing here
 * turns it off, so a refused resend or reset leaves the user in the second stage with what was
 * typed.
 */
export function ForgotPasswordScreen() {
  const { reset: texts, otp: otpTexts, rules } = useTexts(accountTexts);
  const language = useLanguage();
  const messenger = useMessenger();
  const navigator = useAppNavigator();
  const isShown = useIsShown();
  const scale = useDesignScale();
  const countdown = useResendCountdown(isShown);

  const [email, setEmail] = useState('');
  const [otp, setOtp] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [emailError, setEmailError] = useState<string | undefined>(undefined);
  const [resetErrors, setResetErrors] = useState<Partial<Record<ResetField, string>>>({});
  const [otpSent, setOtpSent] = useState(false);
  // Two separate busy flags, so that a resend does not put the loader on the update button and an
  // update does not put one on the submit button.
  const sending = useBusyAction(isShown);
  const updating = useBusyAction(isShown);
  const isSendingOtp = sending.busy;
  const isUpdatingPassword = updating.busy;
  // Says the same as `otpSent`, but a ref changes at once, while the state is seen by handlers
  // after the next render. `updatePassword` reads this one.
  const sent = useRef(false);
  // These refs let the keyboard's next key walk from the OTP to the new password and on to its
  // repetition. The fields involved use `submitBehavior="submit"`, which reports the key without
  // blurring the field first, so the keyboard stays up during the move.
  const newPasswordField = useRef<TextInput>(null);
  const confirmPasswordField = useRef<TextInput>(null);

  const showMessage = useCallback(
    (text: string, success: boolean) =>
      messenger.show(text, { tone: success ? 'success' : 'error', mode: 'replace' }),
    [messenger],
  );

  const close = () => navigator.pop();

  // Sets the error and reports the result in one go. Undefined means valid, and storing it also
  // clears the message of an earlier attempt. Both `sendOtp` and `updatePassword` stop here when
  // the address fails.
  const validateEmailForm = (): boolean => {
    const message = validateEmail(email, rules);
    setEmailError(message);
    return message === undefined;
  };

  /** The answer's message as the seller reads it, or the screen's own text when it has none. */
  const answerText = (message: string, fallback: string) =>
    message ? shownMessage(message, language) : fallback;

  // Serves the first send and the resend alike; `isResend` adds just the countdown check. The `=
  // {}` default lets the submit button call it without an argument.
  const sendOtp = async ({ isResend = false }: { isResend?: boolean } = {}) => {
    Keyboard.dismiss();
    if (!validateEmailForm()) return;
    // Asks the countdown itself at the moment of the press, not the `secondsLeft` of the last
    // render, so a press handled by an outdated render is still turned down while time remains.
    if (isResend && countdown.current() > 0) return;
    await sending.run(
      () => ApiService.instance.forgotPassword(email.trim()),
      (answer) => {
        if (answer.success) {
          // Set before the state, so the ref is already true when the second stage renders.
          sent.current = true;
          setOtpSent(true);
          // Starts on success alone. After a refused resend the countdown stays at zero, and the
          // link becomes usable again as soon as the request is over.
          countdown.start();
          showMessage(answerText(answer.message, otpTexts.sent), true);
          return;
        }
        showMessage(answerText(answer.message, otpTexts.sendFailed), false);
      },
    );
  };

  // Checks run from cheap to costly: the e-mail, then the three fields together, then whether an
  // OTP was sent, and the request last. A failing e-mail returns before the other errors are
  // touched.
  const updatePassword = async () => {
    Keyboard.dismiss();
    if (!validateEmailForm()) return;
    // The three rules run together, not one after another, so one press shows every wrong field.
    // The repetition is compared with the new password as typed.
    const found = {
      otp: validateResetOtp(otp, rules),
      newPassword: validateNewPassword(newPassword, rules),
      confirmPassword: validateConfirmPassword(confirmPassword, newPassword, rules),
    };
    // Stored before the return below, so fields that are now right lose their old message. With a
    // good OTP and a bad new password, `otp` becomes undefined and clears, while `newPassword`
    // gets its text.
    setResetErrors(found);
    // The object has its three keys even when nothing is wrong, so the values must be tested;
    // counting keys would block each submit.
    if (Object.values(found).some((message) => message !== undefined)) return;
    if (!sent.current) {
      showMessage(texts.submitEmailFirst, false);
      return;
    }
    // The address and the OTP are trimmed, but the password goes out exactly as typed, because a
    // space in it is a character like the others.
    await updating.run(
      () => ApiService.instance.verifyForgotPassword(email.trim(), otp.trim(), newPassword),
      (answer) => {
        // The message is handed over before the page pops. On a refusal neither the fields nor the
        // stage change, so a mistyped OTP can be corrected and sent again.
        if (answer.success) {
          showMessage(answerText(answer.message, texts.updated), true);
          navigator.pop();
          return;
        }
        showMessage(answerText(answer.message, texts.updateFailed), false);
      },
    );
  };

  const { secondsLeft } = countdown;
  // Three conditions must hold together. With an OTP sent and 12 seconds left this is false; at 0
  // it turns true; while the resend runs it is false again, which keeps a second tap from starting
  // another one.
  const resendUsable = otpSent && secondsLeft === 0 && !isSendingOtp;
  // The e-mail field locks once an OTP is sent, so the address sent with the reset is the one that
  // got the OTP. It also locks during an update. The submit button shows its loader for the first
  // send only, hence `isSendingOtp && !otpSent`; afterwards it stays disabled under its "sent"
  // label, and further sends go through the resend link.
  return (
    <AuthCardPage maxWidth={560} cardStyle={styles.card} testID="forgot-password-screen">
      <ResetHeader onClose={close} />
      <View style={[styles.body, { paddingHorizontal: scale.w(20) }]}>
        <Text style={[styles.title, { fontSize: scale.sp(22) }]} accessibilityRole="header">
          {texts.title}
        </Text>
        <Text style={styles.lead}>{texts.lead}</Text>

        <ResetTextField
          value={email}
          onChangeText={setEmail}
          label={texts.emailLabel}
          error={emailError}
          keyboardType="email-address"
          autoCapitalize="none"
          autoComplete="email"
          autoCorrect={false}
          returnKeyType="done"
          disabled={otpSent || isUpdatingPassword}
          containerStyle={styles.gapLarge}
          testID="reset-email"
        />
        <AppButton
          label={otpSent ? otpTexts.otpSentButton : texts.submit}
          onPress={() => void sendOtp()}
          loading={isSendingOtp && !otpSent}
          disabled={isSendingOtp || otpSent}
          color={AppColors.black}
          fullWidth
          style={styles.gap}
          testID="reset-submit"
        />

        {otpSent ? (
          <View testID="reset-form">
            <ResetTextField
              value={otp}
              onChangeText={setOtp}
              label={texts.otpLabel}
              error={resetErrors.otp}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              returnKeyType="next"
              onSubmitEditing={() => newPasswordField.current?.focus()}
              submitBehavior="submit"
              containerStyle={styles.gapLarge}
              testID="reset-otp"
            />
            {secondsLeft > 0 ? (
              <Text style={styles.countdown} testID="reset-countdown">
                {texts.countdown(twoDigits(secondsLeft))}
              </Text>
            ) : null}
            <View style={styles.resendRow}>
              <Text style={styles.resendPrompt}>{`${otpTexts.didntReceive} `}</Text>
              <ResendLink
                usable={resendUsable}
                accent={AppColors.darkText}
                onPress={() => void sendOtp({ isResend: true })}
                disabled={!resendUsable}
                testID="reset-resend"
              />
            </View>
            <PasswordField
              variant="outlined"
              ref={newPasswordField}
              value={newPassword}
              onChangeText={setNewPassword}
              label={texts.newPassword}
              error={resetErrors.newPassword}
              autoComplete="new-password"
              returnKeyType="next"
              onSubmitEditing={() => confirmPasswordField.current?.focus()}
              submitBehavior="submit"
              visibilityTestID="reset-new-password-visibility"
              containerStyle={styles.gap}
              testID="reset-new-password"
            />
            <PasswordField
              variant="outlined"
              ref={confirmPasswordField}
              value={confirmPassword}
              onChangeText={setConfirmPassword}
              label={texts.reenterPassword}
              error={resetErrors.confirmPassword}
              autoComplete="new-password"
              returnKeyType="done"
              visibilityTestID="reset-confirm-password-visibility"
              containerStyle={styles.gapLarge}
              testID="reset-confirm-password"
            />
            <AppButton
              label={texts.updatePassword}
              onPress={() => void updatePassword()}
              loading={isUpdatingPassword}
              color={AppColors.black}
              fullWidth
              style={styles.gapLarge}
              testID="reset-update"
            />
          </View>
        ) : null}
      </View>
    </AuthCardPage>
  );
}

/**
 * The card gives up its own padding so that the header's bottom line can reach both edges. The
 * header and the body therefore bring their own side padding, and `overflow: 'hidden'` clips what
 * would stick out at the corners.
 */
const styles = StyleSheet.create({
  card: { padding: 0, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: AppColors.rimGrey,
  },
  body: { paddingTop: 20, paddingBottom: 28 },
  title: { ...poppins('bold'), color: AppColors.darkText },
  lead: { ...AppTheme.text.bodyMedium, marginTop: 6 },
  gap: { marginTop: 12 },
  gapLarge: { marginTop: 18 },
  countdown: {
    ...poppins('semiBold'),
    fontSize: 14,
    color: AppColors.darkText,
    marginTop: 10,
    textAlign: 'right',
  },
  resendRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
  },
  resendPrompt: { ...poppins('regular'), fontSize: 14, color: AppColors.mutedText },
});
