/**
 * Second step of sign-up: the seller's Indian mobile number gets an OTP, which is verified
 * against the account's e-mail address. On success this page is replaced by the success page.
 */
import { useCallback, useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppTheme, poppins } from '../../config/app_theme';
import type { AppTexts } from '../../i18n/app_texts';
import { accountTexts } from '../../i18n/english/account_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import { shownMessage } from '../../i18n/shown_message';
import type { Translation } from '../../i18n/text_area';
import type { SignupFlowData } from '../../models/signup_flow';
import { useAppNavigator } from '../../navigation/app_navigator';
import { useIsShown } from '../../navigation/use_is_shown';
import { ONE_TIME_CODE_AUTOFILL } from '../../platform/autofill';
import { ImageView } from '../../platform/image_view';
import { ApiService } from '../../services/api_service';
import { useDesignScale } from '../../utils/design_scale';
import { AppButton } from '../../widgets/app_button';
import type { AppTextFieldProps } from '../../widgets/app_text_field';
import { AppTextField } from '../../widgets/app_text_field';
import { BrandImages } from '../../widgets/brand_images';
import { MaterialIcons } from '../../widgets/icons';
import { useMessenger } from '../../widgets/message_host';
import { AuthCardPage } from './auth_card_page';
import { isValidMobile, maskMobile, twoDigits } from './auth_form_rules';
import { useResendCountdown } from './resend_countdown';
import { ResendLink } from './resend_link';
import { useBusyAction } from './use_busy_action';

type OtpTexts = Translation<AppTexts['account']['otp']>;

/** The line under the OTP field while a countdown runs, or the prompt once it has ended. */
function resendPrompt(secondsLeft: number, texts: OtpTexts): string {
  // Zero is the one value that means the countdown is over, so it selects the prompt. With 5 left,
  // the text is built by resendIn from twoDigits(5).
  return secondsLeft === 0 ? texts.didntReceive : texts.resendIn(twoDigits(secondsLeft));
}

/**
 * Comes from the previous sign-up step. Its e-mail is used for both the send and the verify call,
 * its first name goes out with the send call, and the data is handed on to the success page.
 */
export interface SignupOtpScreenProps {
  signupData: SignupFlowData;
}

/** An OTP page field: one line, white fill, light grey outline, an optional view before the text. */
function OtpTextField(props: Omit<AppTextFieldProps, 'variant' | 'label'>) {
  // The variant is written after the spread so that it wins over anything in props. The Omit type
  // also stops callers from passing a variant or a label.
  return <AppTextField {...props} variant="outlined" />;
}

/**
 * This prefix is display only. The number sent to the API is the trimmed field text, without
 * "+91".
 */
function CountryCodePrefix() {
  return (
    <View style={styles.prefix}>
      <Text style={styles.prefixText}>+91</Text>
      <View style={styles.prefixRule} />
    </View>
  );
}

/**
 * Sending and verifying are two separate actions over the same two inputs. A successful send marks
 * the OTP as sent and starts the countdown. The mark opens the way for verifyOtp, and the
 * countdown holds back another send until it reaches zero.
 */
export function SignupOtpScreen({ signupData }: SignupOtpScreenProps) {
  const texts = useTexts(accountTexts).otp;
  const language = useLanguage();
  const messenger = useMessenger();
  const navigator = useAppNavigator();
  const isShown = useIsShown();
  const scale = useDesignScale();
  // The handlers ask countdown.current() at the moment of the press, while the layout uses the
  // secondsLeft of the current render.
  const countdown = useResendCountdown(isShown);

  const [mobile, setMobile] = useState('');
  const [otp, setOtp] = useState('');
  // Drives what is drawn: the lead text and the label of the send button. The ref named sent
  // carries the same fact for verifyOtp.
  const [otpSent, setOtpSent] = useState(false);
  // Each action has its own busy state, so a running send shows its loader on the send button and
  // leaves the submit button alone, and the other way round.
  const sending = useBusyAction(isShown);
  const verifying = useBusyAction(isShown);
  const isSendingOtp = sending.busy;
  const isVerifyingOtp = verifying.busy;
  // A ref, because verifyOtp must see the current value even when the running handler was created
  // by an earlier render. It is set together with otpSent, and the two must stay in step.
  const sent = useRef(false);

  const showSnack = useCallback(
    (text: string) => messenger.show(text, { tone: 'plain', mode: 'queue' }),
    [messenger],
  );

  // Used for the first send and for the resend. isResend changes nothing but the success message,
  // and the request is the same in both cases.
  const sendOtp = async ({ isResend = false }: { isResend?: boolean } = {}) => {
    Keyboard.dismiss();
    const number = mobile.trim();
    const secondsLeft = countdown.current();
    // The wait is checked before the number. With 12 seconds left and an invalid number, the user
    // is told to wait 12 seconds and hears nothing about the number yet.
    if (secondsLeft >= 1) {
      showSnack(texts.pleaseWait(secondsLeft));
      return;
    }
    if (!isValidMobile(number)) {
      showSnack(texts.invalidMobile);
      return;
    }
    await sending.run(
      () => ApiService.instance.sendSignUpOtp(signupData.email, signupData.firstName, number),
      (answer) => {
        // The countdown starts on success alone, so after a refused send the user can try again at
        // once instead of waiting.
        if (answer.success) {
          sent.current = true;
          setOtpSent(true);
          countdown.start();
          showSnack(isResend ? texts.resent : texts.sent);
          return;
        }
        // An empty message is falsy and falls back to the page's own text, so the user never gets
        // a blank notice.
        showSnack(answer.message ? shownMessage(answer.message, language) : texts.sendFailed);
      },
    );
  };

  // Leaves silently while the countdown or a send is running, whereas sendOtp would answer a press
  // during the countdown with the wait message.
  const onResend = () => {
    if (countdown.current() !== 0 || sending.isRunning()) return;
    void sendOtp({ isResend: true });
  };

  // The checks go from the number to the sent mark to the code, and the first one that fails gives
  // the message. Someone who types a code before requesting one is therefore told to send first,
  // not that the code is wrong.
  const verifyOtp = async () => {
    Keyboard.dismiss();
    const code = otp.trim();
    const number = mobile.trim();
    if (!isValidMobile(number)) {
      showSnack(texts.invalidMobile);
      return;
    }
    if (!sent.current) {
      showSnack(texts.sendFirst);
      return;
    }
    // The length is taken after trimming, so " 123456 " counts as 6 and passes, while "12345"
    // stops here without a request. Whether the code is the right one is decided by the server's
    // answer.
    if (code.length !== 6) {
      showSnack(texts.otpLength);
      return;
    }
    await verifying.run(
      () => ApiService.instance.verifySignUpOtp(signupData.email, code),
      (answer) => {
        if (answer.success) {
          // Replacing the route keeps the back action from returning to an OTP page whose code has
          // already been used.
          navigator.replaceWithSignupSuccess(signupData.copyWith());
          return;
        }
        showSnack(answer.message ? shownMessage(answer.message, language) : texts.invalidOtp);
      },
    );
  };

  const { secondsLeft } = countdown;
  // Matches the conditions in onResend, so the link looks usable just when a press would send. If
  // one of them changes, the other must follow.
  const resendUsable = secondsLeft === 0 && !isSendingOtp;
  return (
    <AuthCardPage maxWidth={400} testID="signup-otp-screen">
      <View style={styles.header}>
        <ImageView
          source={BrandImages.fullColorLogoVector}
          contentFit="contain"
          style={{ width: scale.w(170), height: scale.w(58) }}
          accessibilityLabel="Zentrovia"
          accessible
        />
      </View>
      <View style={styles.divider} />

      <Text style={[styles.title, { fontSize: scale.sp(22) }]} accessibilityRole="header">
        {texts.title}
      </Text>
      <Text style={styles.lead} testID="signup-otp-lead">
        {otpSent ? texts.sentTo(maskMobile(mobile)) : texts.askMobile}
      </Text>

      <View style={styles.iconSquare}>
        <MaterialIcons name="phonelink-lock" size={36} color={AppColors.primary} />
      </View>

      <OtpTextField
        value={mobile}
        onChangeText={setMobile}
        hint={texts.mobileHint}
        fitHint
        keyboardType="phone-pad"
        autoComplete="tel"
        leading={<CountryCodePrefix />}
        testID="signup-otp-mobile"
      />
      <AppButton
        variant="outlined"
        label={otpSent ? texts.otpSentButton : texts.sendOtp}
        onPress={() => void sendOtp()}
        loading={isSendingOtp}
        disabled={secondsLeft > 0}
        fullWidth
        style={styles.gap}
        testID="signup-otp-send"
      />

      <OtpTextField
        value={otp}
        onChangeText={setOtp}
        hint={texts.otpHint}
        keyboardType="number-pad"
        autoComplete={ONE_TIME_CODE_AUTOFILL}
        textContentType="oneTimeCode"
        containerStyle={styles.gapLarge}
        testID="signup-otp-code"
      />

      <View style={styles.resendRow}>
        <Text style={styles.resendPrompt} testID="signup-otp-countdown">
          {resendPrompt(secondsLeft, texts)}
        </Text>
        <ResendLink
          usable={resendUsable}
          accent={AppColors.primary}
          onPress={onResend}
          testID="signup-otp-resend"
        />
      </View>

      <AppButton
        label={texts.submitOtp}
        onPress={() => void verifyOtp()}
        loading={isVerifyingOtp}
        fullWidth
        style={styles.gap}
        testID="signup-otp-submit"
      />
    </AuthCardPage>
  );
}

/**
 * The logo size and the title's font size are missing here because they come from the
 * useDesignScale hook, which can be read during render but not when this module is loaded.
 */
const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingBottom: 12 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: AppColors.rimGrey,
    marginBottom: 16,
  },
  title: { ...poppins('bold'), color: AppColors.darkText, textAlign: 'center' },
  lead: { ...AppTheme.text.bodyMedium, textAlign: 'center', marginTop: 6 },
  iconSquare: {
    alignSelf: 'center',
    width: 72,
    height: 72,
    borderRadius: 16,
    backgroundColor: '#EEF2FF',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 18,
  },
  prefix: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  prefixText: { ...poppins('medium'), fontSize: 15, color: AppColors.darkText },
  prefixRule: {
    width: 1,
    alignSelf: 'stretch',
    minHeight: 22,
    backgroundColor: AppColors.outlineGrey,
  },
  gap: { marginTop: 12 },
  gapLarge: { marginTop: 18 },
  resendRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 8,
    gap: 6,
  },
  resendPrompt: { ...poppins('regular'), fontSize: 14, color: AppColors.mutedText },
});
