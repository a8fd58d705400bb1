/**
 * How a seller reaches the support team: one tap opens the dialer with the customer-care number,
 * or the mail app with a new message to both support mailboxes. Nothing is called or sent from
 * here; the screen only hands the links to other apps.
 */
import type { ReactNode } from 'react';
import { useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, MIN_TOUCH_SIZE, poppins } from '../../config/app_theme';
import { DashboardColors, diagonalGradient, withOpacity } from '../../config/dashboard_palette';
import type { AppTexts } from '../../i18n/app_texts';
import { supportTexts } from '../../i18n/english/support_texts';
import { useTexts } from '../../i18n/language_holder';
import type { Translation } from '../../i18n/text_area';
import { useAppNavigator } from '../../navigation/app_navigator';
import { useIsShown } from '../../navigation/use_is_shown';
import { launchUrl } from '../../platform/url_launcher';
import { useDesignScale } from '../../utils/design_scale';
import { useAvailableWidth } from '../../utils/use_available_width';
import { AppTitleBar } from '../../widgets/app_title_bar';
import { SUBHEADING } from '../../widgets/headings';
import { IconBadge } from '../../widgets/icon_badge';
import type { MaterialIconName } from '../../widgets/icons';
import { MaterialIcons } from '../../widgets/icons';
import { useMessenger } from '../../widgets/message_host';
import { customerCarePhone, mailLink, phoneLink, supportMailboxes } from './support_links';

/**
 * Lets the hero take the whole text table as one prop, in whichever language is shown.
 */
type SupportTexts = Translation<AppTexts['support']>;

/** Widths in logical pixels at which the layout changes. */
export const SUPPORT_BREAKPOINTS = {
  /** Wider pages get the wide side margins. */
  wideMargins: 900,
  /** A wider banner puts the call box beside its text. */
  heroSideBySide: 700,
  /** A wider section puts the two action cards side by side. */
  cardsSideBySide: 760,
} as const;

/** Side margins in design units. */
export function supportSideMargin(pageWidth: number): number {
  // The comparison is strict: a page of 900 gets 32 and one of 901 gets 56. The width is in
  // logical pixels but the result is in design units, so the caller still has to scale it.
  return pageWidth > SUPPORT_BREAKPOINTS.wideMargins ? 56 : 32;
}

/** Width of the call box beside the banner text, in design units. */
const CALL_BOX_WIDTH = 220;

/**
 * The colours here are plain hex strings because several of them are also given to `withOpacity`
 * or to icons as props.
 */
const PAGE_BACKGROUND = '#EEF3F8';
// Deep enough for white text to read at 4.5:1.
const TEAL = '#0F766E';
/**
 * Marks the mail side of the page: accent of the email card, icon and tint of its tiles, and also
 * the icon of the info banner.
 */
const BLUE = '#2563EB';
const INFO_FILL = '#E0EDFF';
/**
 * A ready-made style object, built once and placed directly in the hero's style array.
 */
const HERO_FILL = diagonalGradient(DashboardColors.darkBlue, '#2747A8');

/**
 * Owns the launching and the page width; the components below get their texts and callbacks as
 * props and keep no launch state. Widths flow downwards as estimates that the hero and the action
 * section replace with their own measurements.
 */
export function SupportCenterScreen() {
  const texts = useTexts(supportTexts);
  const navigator = useAppNavigator();
  const messenger = useMessenger();
  // A function and not a boolean, so it can be asked again after a launch has finished.
  const isShown = useIsShown();
  const scale = useDesignScale();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  // Begins with the window width and switches to the measured one once the scroll view reports its
  // layout, so the first frame already has a sensible arrangement.
  const page = useAvailableWidth(window.width);
  // The breakpoint is tested on the unscaled page width and the chosen margin is scaled
  // afterwards; scaling first would shift the breakpoint on larger windows.
  const margin = scale.w(supportSideMargin(page.width));
  // What remains between the margins, used as the first guess for the hero and the section. A
  // 375-wide page gives 375 − 2 × 32 = 311; at 800 the scaled margin is 40.96, which leaves about
  // 718.
  const contentWidth = page.width - 2 * margin;

  // Shared by the phone and mail buttons. It resolves even when the launch fails, so callers may
  // drop the promise with `void` without causing an unhandled rejection.
  const _launchUri = useCallback(
    async (link: string, failureText: string) => {
      let opened: boolean;
      try {
        // Failure has two forms, a result of false and a thrown error; both end as `opened ===
        // false` and lead to one message.
        opened = await launchUrl(link, 'externalApplication');
      } catch {
        opened = false;
      }
      // Asked after the await because the user may have left the screen while the launch was
      // pending; a message would then appear over an unrelated page. A successful launch stays
      // silent.
      if (!opened && isShown()) messenger.show(failureText);
    },
    [isShown, messenger],
  );

  // Depends on `texts`, so after a change of language the failure message is in the new one.
  const _launchPhone = useCallback(
    () => _launchUri(phoneLink(customerCarePhone()), texts.phoneFailed),
    [_launchUri, texts],
  );

  // Puts both mailboxes into a single link. The tiles share this handler, so tapping either
  // address opens the same message to both.
  const _launchEmail = useCallback(
    () => _launchUri(mailLink(supportMailboxes()), texts.emailFailed),
    [_launchUri, texts],
  );

  // Read once for the render, so the hero, the button label and its spoken name show the same
  // number.
  const phone = customerCarePhone();
  return (
    <View style={styles.page} testID="support-center-screen">
      <AppTitleBar title={texts.title} onBack={() => navigator.pop()} />
      <ScrollView
        style={styles.scroll}
        onLayout={page.onLayout}
        contentContainerStyle={{
          paddingHorizontal: margin,
          paddingTop: scale.h(24),
          paddingBottom: scale.h(32) + insets.bottom,
          gap: scale.h(20),
        }}
        testID="support-scroll"
      >
        <SupportHero
          texts={texts}
          phone={phone}
          onCall={() => void _launchPhone()}
          estimatedWidth={contentWidth}
        />
        <ResponsiveSection estimatedWidth={contentWidth}>
          <ActionCard
            icon="phone"
            title={texts.careTitle}
            description={texts.careText}
            accent={TEAL}
            testID="support-card-phone"
          >
            <PrimaryActionButton
              icon="phone"
              label={phone}
              accessibilityLabel={texts.call(phone)}
              onPress={() => void _launchPhone()}
            />
          </ActionCard>
          <ActionCard
            icon="email"
            title={texts.emailTitle}
            description={texts.emailText}
            accent={BLUE}
            testID="support-card-email"
          >
            <View style={{ gap: scale.h(10) }}>
              {supportMailboxes().map((address, index) => (
                <SecondaryActionTile
                  key={index}
                  icon="alternate-email"
                  title={address}
                  subtitle={texts.emailTile}
                  accessibilityLabel={texts.email(address)}
                  onPress={() => void _launchEmail()}
                />
              ))}
            </View>
          </ActionCard>
        </ResponsiveSection>
        <InfoBanner title={texts.bannerTitle} text={texts.bannerText} />
      </ScrollView>
    </View>
  );
}

/**
 * The coloured banner at the top. It decides its arrangement from its own width, not the page's,
 * because the side margins have already been taken off.
 */
function SupportHero({
  texts,
  phone,
  onCall,
  estimatedWidth,
}: {
  texts: SupportTexts;
  phone: string;
  onCall: () => void;
  /**
   * Stands in until the banner's first layout event.
   */
  estimatedWidth: number;
}) {
  const scale = useDesignScale();
  const banner = useAvailableWidth(estimatedWidth);
  // Stays stacked at exactly 700. An 800-wide window leaves a banner of about 718, so the call box
  // moves beside the text although the cards below, which need more than 760, remain stacked.
  const sideBySide = banner.width > SUPPORT_BREAKPOINTS.heroSideBySide;
  // In a row the call box has a fixed width and the text takes the rest. At a scale of 1.28 a
  // 1137-wide banner loses 56 to padding, 26 to the gap and 282 to the box, leaving the text about
  // 773. Stacked, the box has no width of its own and `stretch` makes it as wide as the banner's
  // inside.
  const padding = scale.w(22);
  return (
    <View
      style={[
        styles.hero,
        HERO_FILL,
        {
          borderRadius: scale.r(24),
          padding,
          gap: scale.w(20),
          flexDirection: sideBySide ? 'row' : 'column',
          alignItems: sideBySide ? 'center' : 'stretch',
        },
      ]}
      onLayout={banner.onLayout}
      testID="support-hero"
    >
      <View style={sideBySide ? styles.heroTextBeside : undefined} testID="support-hero-text">
        <IconSquare
          icon="support-agent"
          color={AppColors.white}
          fill={withOpacity('#FFFFFF', 0.16)}
        />
        <Text
          style={[styles.heroTitle, { fontSize: scale.sp(22), marginTop: scale.h(14) }]}
          {...SUBHEADING}
        >
          {texts.title}
        </Text>
        <Text style={[styles.heroText, { fontSize: scale.sp(13), marginTop: scale.h(6) }]}>
          {texts.heroText}
        </Text>
      </View>
      <View
        style={[
          styles.callBox,
          { borderRadius: scale.r(18), padding: scale.w(16) },
          sideBySide ? { width: scale.w(CALL_BOX_WIDTH) } : undefined,
        ]}
        testID="support-call-box"
      >
        <Text style={[styles.callCaption, { fontSize: scale.sp(12) }]}>{texts.directCall}</Text>
        <Text
          style={[styles.callNumber, { fontSize: scale.sp(20), marginVertical: scale.h(6) }]}
          numberOfLines={1}
          adjustsFontSizeToFit
        >
          {phone}
        </Text>
        <Pressable
          onPress={onCall}
          accessibilityRole="button"
          accessibilityLabel={texts.callNow}
          style={({ pressed }) => [
            styles.callButton,
            { borderRadius: scale.r(12), gap: scale.w(8) },
            pressed && styles.pressed,
          ]}
          testID="support-call-now"
        >
          <MaterialIcons name="phone" size={scale.r(20)} color={DashboardColors.darkBlue} />
          <Text style={[styles.callButtonLabel, { fontSize: scale.sp(14) }]}>{texts.callNow}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Exactly two views: side by side with equal widths on a wide section, else stacked. */
function ResponsiveSection({
  estimatedWidth,
  children,
}: {
  estimatedWidth: number;
  /**
   * A tuple, so passing one card or three is a compile error. The places are fixed, which is why
   * the index can serve as key below.
   */
  children: [ReactNode, ReactNode];
}) {
  const scale = useDesignScale();
  // Measured separately from the hero: both start from the same estimate but have different
  // limits.
  const section = useAvailableWidth(estimatedWidth);
  // Above 760 the two views share the width equally after the gap: 1137 less a gap of 20 gives
  // about 558 each. The share is dropped when stacked, since in a column `flex` would divide the
  // height.
  const sideBySide = section.width > SUPPORT_BREAKPOINTS.cardsSideBySide;
  return (
    <View
      style={{ flexDirection: sideBySide ? 'row' : 'column', gap: scale.w(16) }}
      onLayout={section.onLayout}
      testID="support-actions"
    >
      {children.map((child, index) => (
        <View key={index} style={sideBySide ? styles.equalShare : undefined}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * Frame for one way of contact: icon, title and description are fixed in order, and the controls
 * come in as children, a single button for the phone and a list of tiles for mail.
 */
function ActionCard({
  icon,
  title,
  description,
  accent,
  children,
  testID,
}: {
  icon: MaterialIconName;
  title: string;
  description: string;
  /**
   * Colours the icon at full strength and its square at 12% opacity, so one value keeps the two
   * matched. It does not reach the children, which pick their own colours.
   */
  accent: string;
  children: ReactNode;
  testID: string;
}) {
  const scale = useDesignScale();
  return (
    <View
      style={[styles.card, { borderRadius: scale.r(20), padding: scale.w(18) }]}
      testID={testID}
    >
      <IconSquare icon={icon} color={accent} fill={withOpacity(accent, 0.12)} />
      <Text style={[styles.cardTitle, { fontSize: scale.sp(17), marginTop: scale.h(12) }]}>
        {title}
      </Text>
      <Text
        style={[
          styles.cardText,
          { fontSize: scale.sp(13), marginTop: scale.h(4), marginBottom: scale.h(14) },
        ]}
      >
        {description}
      </Text>
      {children}
    </View>
  );
}

/**
 * The filled button of the phone card. Its label is kept to one line and shrinks to fit, so a long
 * number or a large font does not wrap or get cut short first.
 */
function PrimaryActionButton({
  icon,
  label,
  accessibilityLabel,
  onPress,
}: {
  icon: MaterialIconName;
  label: string;
  /**
   * Read by screen readers in place of the visible label, which is only the number; it adds what
   * the tap will do. The tests find the button by it as well.
   */
  accessibilityLabel: string;
  onPress: () => void;
}) {
  const scale = useDesignScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.primaryButton,
        {
          borderRadius: scale.r(14),
          paddingHorizontal: scale.w(16),
          paddingVertical: scale.h(12),
          gap: scale.w(12),
        },
        pressed && styles.pressed,
      ]}
      testID="support-call-number"
    >
      <MaterialIcons name={icon} size={scale.r(22)} color={AppColors.white} />
      <Text
        style={[styles.primaryLabel, { fontSize: scale.sp(16) }]}
        numberOfLines={1}
        adjustsFontSizeToFit
      >
        {label}
      </Text>
      <MaterialIcons name="arrow-forward" size={scale.r(20)} color={AppColors.white} />
    </Pressable>
  );
}

/**
 * An outlined row for one mailbox. Unlike the phone button, its title may wrap to two lines, so a
 * long address keeps its font size.
 */
function SecondaryActionTile({
  icon,
  title,
  subtitle,
  accessibilityLabel,
  onPress,
}: {
  icon: MaterialIconName;
  /**
   * Also becomes part of the test id, so titles must differ between tiles for tests to tell them
   * apart.
   */
  title: string;
  subtitle: string;
  accessibilityLabel: string;
  /**
   * Receives no address: the tile shows one mailbox but does not choose the recipients.
   */
  onPress: () => void;
}) {
  const scale = useDesignScale();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.tile,
        { borderRadius: scale.r(14), padding: scale.w(12), gap: scale.w(12) },
        pressed && styles.pressed,
      ]}
      testID={`support-mail-${title}`}
    >
      <MaterialIcons name={icon} size={scale.r(22)} color={BLUE} />
      <View style={styles.tileText}>
        <Text style={[styles.tileTitle, { fontSize: scale.sp(14) }]} numberOfLines={2}>
          {title}
        </Text>
        <Text style={[styles.tileSubtitle, { fontSize: scale.sp(11) }]}>{subtitle}</Text>
      </View>
      <MaterialIcons name="open-in-new" size={scale.r(18)} color={DashboardColors.grey} />
    </Pressable>
  );
}

/**
 * Closing note with no action of its own. The text column has `flex: 1`, so long text wraps beside
 * the icon instead of pushing past the edge.
 */
function InfoBanner({ title, text }: { title: string; text: string }) {
  const scale = useDesignScale();
  return (
    <View
      style={[styles.info, { borderRadius: scale.r(18), padding: scale.w(16), gap: scale.w(12) }]}
      testID="support-info"
    >
      <MaterialIcons name="info-outline" size={scale.r(24)} color={BLUE} />
      <View style={styles.infoText}>
        <Text style={[styles.infoTitle, { fontSize: scale.sp(15) }]}>{title}</Text>
        <Text style={[styles.infoBody, { fontSize: scale.sp(13), marginTop: scale.h(4) }]}>
          {text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Fixes the badge's size, corner and icon size in one place, so the hero and both cards keep the
 * same square and differ only in icon and colours.
 */
function IconSquare({
  icon,
  color,
  fill,
}: {
  icon: MaterialIconName;
  color: string;
  fill: string;
}) {
  return <IconBadge icon={icon} color={color} fill={fill} size={48} radius={14} iconSize={26} />;
}

/**
 * Holds what does not depend on the window. The sheet is created once when the module loads,
 * whereas the scale comes from a hook, so scaled sizes are added inline in the components.
 * `MIN_TOUCH_SIZE` is used unscaled as a minimum height: buttons can grow with their text but do
 * not fall below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BACKGROUND },
  scroll: { flex: 1 },
  hero: {
    shadowColor: DashboardColors.darkBlue,
    shadowOpacity: 0.25,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  heroTextBeside: { flex: 3 },
  heroTitle: { ...poppins('bold'), color: AppColors.white },
  heroText: { ...poppins('regular'), color: withOpacity('#FFFFFF', 0.88) },
  callBox: {
    backgroundColor: withOpacity('#FFFFFF', 0.14),
    borderWidth: 1,
    borderColor: withOpacity('#FFFFFF', 0.2),
  },
  callCaption: { ...poppins('medium'), color: withOpacity('#FFFFFF', 0.8) },
  callNumber: { ...poppins('bold'), color: AppColors.white },
  callButton: {
    minHeight: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  callButtonLabel: { ...poppins('semiBold'), color: DashboardColors.darkBlue },
  equalShare: { flex: 1 },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.rimGrey,
  },
  cardTitle: { ...poppins('bold'), color: AppColors.darkText },
  cardText: { ...poppins('regular'), color: DashboardColors.grey },
  primaryButton: {
    minHeight: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TEAL,
  },
  primaryLabel: { ...poppins('bold'), color: AppColors.white, flex: 1 },
  tile: {
    minHeight: MIN_TOUCH_SIZE,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: withOpacity(BLUE, 0.05),
    borderWidth: 1,
    borderColor: withOpacity(BLUE, 0.16),
  },
  tileText: { flex: 1 },
  tileTitle: { ...poppins('semiBold'), color: AppColors.darkText },
  tileSubtitle: { ...poppins('regular'), color: DashboardColors.grey },
  info: { flexDirection: 'row', alignItems: 'flex-start', backgroundColor: INFO_FILL },
  infoText: { flex: 1 },
  infoTitle: { ...poppins('semiBold'), color: DashboardColors.darkBlue },
  infoBody: { ...poppins('regular'), color: AppColors.darkText },
  pressed: { opacity: 0.85 },
});
