/**
 * First step of sign-up: name, e-mail, password, optional referral and coupon codes. A typed
 * coupon must be confirmed by the server first; "Sign Up" then creates the account and opens
 * the mobile verification page with the same values.
 */
import { useCallback, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { AppColors, AppTheme, poppins } from '../../config/app_theme';
import { accountTexts } from '../../i18n/english/account_texts';
import { loginTexts } from '../../i18n/english/login_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import { shownMessage } from '../../i18n/shown_message';
import { SignupFlowData } from '../../models/signup_flow';
import { useAppNavigator } from '../../navigation/app_navigator';
import { useIsShown } from '../../navigation/use_is_shown';
import { ApiService } from '../../services/api_service';
import { useDesignScale } from '../../utils/design_scale';
import { AppButton } from '../../widgets/app_button';
import type { AppTextFieldProps } from '../../widgets/app_text_field';
import { AppTextField } from '../../widgets/app_text_field';
import { BrandImages } from '../../widgets/brand_images';
import { useMessenger } from '../../widgets/message_host';
import { PasswordField } from '../../widgets/password_field';
import { AuthCardPage, authCardInnerWidth } from './auth_card_page';
import { validateEmail, validateName, validateSignupPassword } from './auth_form_rules';
import { useBusyAction } from './use_busy_action';

/**
 * Goes to both the card and the inner width calculation. The two must use the same value, or the
 * brand circle would be sized for a card of another width.
 */
const CARD_MAX_WIDTH = 390;

/**
 * The fields that can show an error of their own. The referral code is not checked here, and a
 * coupon problem is reported by a notice or the status box instead.
 */
type SignupField = 'firstName' | 'lastName' | 'email' | 'password';
type FieldErrors = Partial<Record<SignupField, string>>;

/** The diameter of the brand circle: 34 % of the width it has, kept within 88 to 124. */
export function signupBrandmarkDiameter(availableWidth: number): number {
  // The circle grows with the width between about 259 and 365. At 300 it is 102 across, while 200
  // would give 68 and is raised to 88.
  return Math.min(124, Math.max(88, availableWidth * 0.34));
}

/**
 * The image is a square with 0.66 of the diameter as its side. Its diagonal is then about 0.93 of
 * the diameter, so even its corners stay inside the circle.
 */
function SignupBrandmark({ availableWidth }: { availableWidth: number }) {
  const diameter = signupBrandmarkDiameter(availableWidth);
  return (
    <View
      style={[
        styles.brandCircle,
        { width: diameter, height: diameter, borderRadius: diameter / 2 },
      ]}
    >
      <Image
        source={BrandImages.brandmarkSplash}
        style={{ width: diameter * 0.66, height: diameter * 0.66 }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Zentrovia"
      />
    </View>
  );
}

/** A sign-up field: the hint inside the empty field, white fill, light grey outline. */
function AuthTextField(props: Omit<AppTextFieldProps, 'variant' | 'label'>) {
  // The variant comes after the spread so that it wins over the props, and callers cannot pass one
  // because the type leaves it out.
  return <AppTextField {...props} variant="outlined" />;
}

/**
 * The polite live region lets a screen reader on Android announce the result without cutting off
 * what it is saying. Both outcomes share one test ID, so the text or the colours tell them apart.
 */
function StatusMessage({ text, success }: { text: string; success: boolean }) {
  return (
    <View
      style={[styles.status, success ? styles.statusSuccess : styles.statusFailure]}
      accessibilityLiveRegion="polite"
      testID="coupon-status"
    >
      <Text
        style={[styles.statusText, success ? styles.statusTextSuccess : styles.statusTextFailure]}
      >
        {text}
      </Text>
    </View>
  );
}

/**
 * The inputs are kept exactly as typed, and trimming happens when a request is built. A coupon
 * passes through onCouponChanged and verifyCoupon before submit accepts it, and submit packs the
 * values into one SignupFlowData that serves both the API call and the OTP page.
 */
export function SignupScreen() {
  const { signup: texts, rules } = useTexts(accountTexts);
  // The words the login screen shares with this one ("Sign Up", "Log In", "Password").
  const loginWords = useTexts(loginTexts);
  const language = useLanguage();
  const messenger = useMessenger();
  const navigator = useAppNavigator();
  const isShown = useIsShown();
  const scale = useDesignScale();
  const { width: windowWidth } = useWindowDimensions();

  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [referralCode, setReferralCode] = useState('');
  const [couponCode, setCouponCode] = useState('');
  // Replaced as a whole by each submit. Typing does not clear it, so a message stays under its
  // field until the next press of "Sign Up".
  const [errors, setErrors] = useState<FieldErrors>({});
  // Separate busy states keep the loader of the coupon check off the "Sign Up" button, and the
  // other way round.
  const submitting = useBusyAction(isShown);
  const verifying = useBusyAction(isShown);
  const isSubmitting = submitting.busy;
  const isVerifyingCoupon = verifying.busy;
  // Has three states: undefined means not checked since the last edit, false means refused, and
  // true means confirmed. Submit accepts a non-empty coupon on true alone.
  const [couponVerified, setCouponVerified] = useState<boolean | undefined>(undefined);
  // Holds the text as it came with the answer. It is put into the shown language at render time,
  // and undefined hides the status box.
  const [couponMessage, setCouponMessage] = useState<string | undefined>(undefined);
  // Counts coupon edits, so an answer about a code edited meanwhile is not taken for the new one.
  const couponEdits = useRef(0);

  const showSnack = useCallback(
    (text: string) => messenger.show(text, { tone: 'plain', mode: 'queue' }),
    [messenger],
  );

  // Runs on each change of the field, clearing included, so a confirmation never outlives the text
  // it was given for.
  const onCouponChanged = (text: string) => {
    setCouponCode(text);
    couponEdits.current += 1;
    // Any edit needs a new check.
    setCouponVerified(undefined);
    setCouponMessage(undefined);
  };

  const verifyCoupon = async () => {
    Keyboard.dismiss();
    const code = couponCode.trim();
    // A code of spaces is empty after trimming, so the user is asked for one and no request is
    // made.
    if (code === '') {
      showSnack(texts.couponFirst);
      return;
    }
    // Remembers which edit the request belongs to. If the count is 3 here and the user types one
    // more character, it is 4 when the answer comes, and the answer is dropped.
    const editsBefore = couponEdits.current;
    await verifying.run(
      () => {
        // Removes the text of an earlier check as the new one starts, so an old result is not on
        // screen while the same code is checked again.
        setCouponMessage(undefined);
        return ApiService.instance.verifyCoupon(code);
      },
      (answer) => {
        // Nothing needs resetting here, because the edit that changed the count has already
        // cleared the result and its text.
        if (couponEdits.current !== editsBefore) return;
        setCouponVerified(answer.success);
        setCouponMessage(answer.message);
      },
    );
  };

  // Field errors come first, then the coupon, then the request. A user with both kinds of problem
  // sees the field messages first and the coupon notice on a later press.
  const submit = async () => {
    Keyboard.dismiss();
    // The four checks run before any return, so one press shows every field problem together.
    const found: FieldErrors = {
      firstName: validateName(firstName, rules),
      lastName: validateName(lastName, rules),
      email: validateEmail(email, rules),
      password: validateSignupPassword(password, rules),
    };
    setErrors(found);
    // The object has all four keys even when nothing is wrong, so the values have to be tested for
    // undefined. Counting the keys would block every submit.
    if (Object.values(found).some((message) => message !== undefined)) return;
    // Comparing with true blocks both an unchecked and a refused coupon. A field of spaces trims
    // to an empty code and passes.
    if (couponCode.trim() !== '' && couponVerified !== true) {
      showSnack(texts.verifyOrClearCoupon);
      return;
    }
    const flow = new SignupFlowData(
      firstName.trim(),
      lastName.trim(),
      email.trim(),
      password,
      referralCode.trim(),
      couponCode.trim(),
    );
    await submitting.run(
      () => ApiService.instance.createNewSellerAccount(flow),
      async (answer) => {
        if (answer.success) {
          // The page opens on top of this one, so the form keeps its values. If the user comes
          // back and presses "Sign Up" again, a new create request goes out.
          await navigator.openSignupOtp(flow);
          return;
        }
        // An empty server message is falsy and gives way to the page's own failure text. The form
        // stays filled for another try.
        showSnack(answer.message ? shownMessage(answer.message, language) : texts.createFailed);
      },
    );
  };

  // The brand circle needs its width as a number during render, so it is worked out from the
  // window instead of being measured after layout.
  const innerWidth = authCardInnerWidth(windowWidth, CARD_MAX_WIDTH, scale.w(1));
  return (
    <AuthCardPage maxWidth={CARD_MAX_WIDTH} testID="signup-screen">
      <View style={styles.centre}>
        <SignupBrandmark availableWidth={innerWidth} />
      </View>
      <Text style={[styles.title, { fontSize: scale.sp(22) }]} accessibilityRole="header">
        {loginWords.welcome}
      </Text>
      <Text style={styles.tagline}>{texts.tagline}</Text>
      <Text style={styles.lead}>{texts.lead}</Text>

      <View style={styles.row}>
        <AuthTextField
          value={firstName}
          onChangeText={setFirstName}
          hint={texts.firstName}
          error={errors.firstName}
          autoComplete="given-name"
          containerStyle={styles.half}
          testID="signup-first-name"
        />
        <AuthTextField
          value={lastName}
          onChangeText={setLastName}
          hint={texts.lastName}
          error={errors.lastName}
          autoComplete="family-name"
          containerStyle={styles.half}
          testID="signup-last-name"
        />
      </View>
      <AuthTextField
        value={email}
        onChangeText={setEmail}
        hint={texts.email}
        error={errors.email}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        autoCorrect={false}
        containerStyle={styles.gap}
        testID="signup-email"
      />
      <PasswordField
        variant="outlined"
        value={password}
        onChangeText={setPassword}
        hint={loginWords.passwordLabel}
        error={errors.password}
        autoComplete="new-password"
        visibilityTestID="signup-password-visibility"
        containerStyle={styles.gap}
        testID="signup-password"
      />
      <AuthTextField
        value={referralCode}
        onChangeText={setReferralCode}
        hint={texts.referralCode}
        autoCapitalize="characters"
        autoCorrect={false}
        containerStyle={styles.gap}
        testID="signup-referral"
      />
      <View style={[styles.row, styles.gap]}>
        <AuthTextField
          value={couponCode}
          onChangeText={onCouponChanged}
          hint={texts.couponCode}
          autoCapitalize="characters"
          autoCorrect={false}
          containerStyle={styles.grow}
          testID="signup-coupon"
        />
        <AppButton
          label={texts.verify}
          onPress={() => void verifyCoupon()}
          loading={isVerifyingCoupon}
          style={styles.verifyButton}
          testID="signup-verify-coupon"
        />
      </View>
      {couponMessage !== undefined ? (
        <StatusMessage
          text={shownMessage(couponMessage, language)}
          success={couponVerified === true}
        />
      ) : null}

      <AppButton
        label={loginWords.signUp}
        onPress={() => void submit()}
        loading={isSubmitting}
        fullWidth
        style={styles.submit}
        testID="signup-submit"
      />

      <View style={styles.loginLine}>
        <Text style={styles.loginText}>{texts.haveAccount}</Text>
        <Pressable
          onPress={() => navigator.replaceNamed('/login')}
          accessibilityRole="link"
          accessibilityLabel={loginWords.logIn}
          hitSlop={12}
          style={styles.loginLink}
        >
          <Text style={styles.loginLinkText}>{loginWords.logIn}</Text>
        </Pressable>
      </View>
    </AuthCardPage>
  );
}

/**
 * The brand circle's shadow is given twice: elevation draws it on Android and the shadow values on
 * iOS, so a change of look needs both. The log-in link is at least 48 high to give the finger
 * enough room, and its line has the same minimum.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', marginBottom: 16 },
  brandCircle: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.rimGrey,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: AppColors.brandShadow,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { ...poppins('bold'), color: AppColors.darkText, textAlign: 'center' },
  tagline: { ...AppTheme.text.bodyMedium, textAlign: 'center', marginTop: 6 },
  lead: {
    ...poppins('bold'),
    fontSize: 15,
    color: AppColors.darkText,
    marginTop: 16,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  half: { flex: 1 },
  grow: { flex: 1 },
  gap: { marginTop: 12 },
  verifyButton: { paddingHorizontal: 18, minWidth: 88 },
  status: {
    alignSelf: 'stretch',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 10,
  },
  statusSuccess: { backgroundColor: AppColors.successFill },
  statusFailure: { backgroundColor: AppColors.failureFill },
  statusText: { ...poppins('semiBold'), fontSize: 13 },
  statusTextSuccess: { color: AppColors.successText },
  statusTextFailure: { color: AppColors.failureText },
  submit: { marginTop: 20 },
  loginLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 16,
    minHeight: 48,
  },
  loginText: { ...poppins('regular'), fontSize: 14, color: AppColors.mutedText },
  loginLink: { minHeight: 48, justifyContent: 'center' },
  loginLinkText: { ...poppins('bold'), fontSize: 14, color: AppColors.primary },
});
