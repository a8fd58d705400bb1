/**
 * The signed-in seller's full profile, read-only. The screen fetches it when it opens and on
 * every reload (Retry, pull-to-refresh) and keeps it only while it is shown.
 */
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DashboardColors } from '../../config/dashboard_palette';
import { profileTexts } from '../../i18n/english/profile_texts';
import type { Language } from '../../i18n/language';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import { shownMessage } from '../../i18n/shown_message';
import { textsIn } from '../../i18n/text_tables';
import type { SellerProfile, SellerProfileResponse } from '../../models/seller_profile';
import { useAppNavigator } from '../../navigation/app_navigator';
import { KEYBOARD_SCROLLABLE } from '../../platform/keyboard_scroll';
import { ApiService } from '../../services/api_service';
import { AppTitleBar } from '../../widgets/app_title_bar';
import { ContactChannels } from './contact_channels';
import { HeroProfileCard } from './hero_profile_card';
import { MetricsRow } from './metrics_row';
import { ProfileErrorView } from './profile_error_view';
import { pageSideMargin, profileLayout } from './profile_layout';
import { ProfileLoadingView } from './profile_loading_view';
import { ProfileColors } from './profile_look';
import {
  bankEntries,
  businessEntries,
  kycEntries,
  labelsIn,
  supportEntries,
} from './profile_sections';
import { ResponsiveInfoGrid } from './responsive_info_grid';
import { SectionCard } from './section_card';

/** Where the latest fetch stands. */
export type ProfileLoad =
  | { state: 'loading' }
  /** The call itself failed (it is not expected to; the client reports failures as results). */
  | { state: 'failed' }
  | { state: 'done'; response: SellerProfileResponse | undefined };

/**
 * A message exists only with `error` and a profile only with `body`, so the screen can use them
 * after checking `kind`, with no further test for missing values.
 */
export type ProfileView =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'body'; profile: SellerProfile };

/**
 * Loading view, error view with its message, or the page with the profile. The message is in
 * the language: the screen's own texts and the client's results translated, the backend's
 * messages as received.
 */
export function profileView(load: ProfileLoad, language: Language = 'en'): ProfileView {
  if (load.state === 'loading') return { kind: 'loading' };
  const texts = textsIn(profileTexts, language);
  if (load.state === 'failed') return { kind: 'error', message: texts.loadFailed };
  const { response } = load;
  // An answer counts as usable only when it exists, its `success` is exactly `true` and it holds a
  // profile. A success without a profile is therefore an error as well.
  if (!response || response.success !== true || !response.profile) {
    // A missing response and a missing message both become the empty string, so one comparison
    // selects the general text. A success with no profile but the message "Try later" still shows
    // "Try later".
    const message = response?.message ?? '';
    return {
      kind: 'error',
      message: message === '' ? texts.noData : shownMessage(message, language),
    };
  }
  return { kind: 'body', profile: response.profile };
}

/**
 * Works out one layout from the column's width and hands parts of it to the sections, so that they
 * all switch at widths measured the same way.
 */
function ProfileBody({ profile, onRefresh }: { profile: SellerProfile; onRefresh: () => void }) {
  const { width: pageWidth } = useWindowDimensions();
  const side = pageSideMargin(pageWidth);
  // The column's measured width once it is laid out; worked out from the window until then.
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  // Once measured, the column's own width is used even if the window says otherwise: a measured
  // 932 in a window of 1000 lays the page out for 932. After a resize the old measurement holds
  // until the next layout event.
  const layout = profileLayout(measured ?? pageWidth - 2 * side);
  const language = useLanguage();
  const label = labelsIn(language);
  // Shared by the four info grids so that their columns line up from section to section.
  const grid = { columns: layout.gridColumns, width: layout.sectionWidth };
  // A width of zero is ignored, which keeps the last usable width instead of laying the page out
  // for nothing. Reporting the same width again changes no state, so measuring cannot start a loop
  // of renders.
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    if (width > 0) setMeasured(width);
  }, []);

  // `refreshing` stays false because a pull replaces this whole view with the loading view,
  // leaving no spinner to keep turning.
  return (
    <ScrollView
      {...KEYBOARD_SCROLLABLE}
      style={styles.page}
      contentContainerStyle={[styles.scroll, { paddingHorizontal: side }]}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={onRefresh}
          colors={[DashboardColors.darkBlue]}
        />
      }
      testID="profile-body"
    >
      <View style={styles.column} onLayout={onLayout}>
        <HeroProfileCard profile={profile} layout={layout} />
        <MetricsRow profile={profile} inRow={layout.metricsInRow} />
        <SectionCard title={label((t) => t.sections.kyc)} icon="verified-user">
          <ResponsiveInfoGrid entries={kycEntries(profile, language)} {...grid} />
        </SectionCard>
        <SectionCard title={label((t) => t.sections.bank)} icon="account-balance">
          <ResponsiveInfoGrid entries={bankEntries(profile, language)} {...grid} />
        </SectionCard>
        <SectionCard title={label((t) => t.sections.business)} icon="business-center">
          <ResponsiveInfoGrid entries={businessEntries(profile, language)} {...grid} />
        </SectionCard>
        <SectionCard title={label((t) => t.sections.contacts)} icon="contact-page">
          <ContactChannels profile={profile} sideBySide={layout.contactsSideBySide} />
        </SectionCard>
        <SectionCard title={label((t) => t.sections.support)} icon="support-agent">
          <ResponsiveInfoGrid entries={supportEntries(profile, language)} {...grid} />
        </SectionCard>
      </View>
    </ScrollView>
  );
}

/**
 * `attempt` starts the fetches and `load` records how the current one stands; what is drawn is
 * derived from `load` and the language.
 */
export function PersonalInformationScreen() {
  const navigator = useAppNavigator();
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<ProfileLoad>({ state: 'loading' });

  useEffect(() => {
    // Only the latest fetch is shown; one replaced by a reload, or left by leaving, is ignored.
    let latest = true;
    // The second handler covers a rejected call only. Both handlers check `latest` first, so if
    // attempt 0 answers after a reload has started attempt 1, its answer is dropped and cannot
    // overwrite the newer one.
    ApiService.instance.getSellerProfile().then(
      (response) => latest && setLoad({ state: 'done', response }),
      () => latest && setLoad({ state: 'failed' }),
    );
    // React runs this before the effect for the next attempt and when the screen goes away. The
    // request itself is not cancelled; its answer is just no longer used.
    return () => {
      latest = false;
    };
  }, [attempt]);

  // Serves both "Retry" and pull-to-refresh. Setting `loading` takes the old page or error away at
  // once, and the new count makes the effect run again; without the count nothing would be
  // fetched. The updater form needs no dependencies, so the function stays the same between
  // renders.
  const _reload = useCallback(() => {
    setLoad({ state: 'loading' });
    setAttempt((count) => count + 1);
  }, []);

  const language = useLanguage();
  const { title } = useTexts(profileTexts);
  // Worked out on each render and not kept in state, so a change of language translates an error
  // already on screen without another fetch.
  const view = profileView(load, language);
  // The view has one `kind`, so one of the three is drawn below the title bar. A reload unmounts
  // the body, which also discards its measured width.
  return (
    <View style={styles.screen} testID="personal-information-screen">
      <AppTitleBar title={title} onBack={() => navigator.pop()} />
      {view.kind === 'loading' ? <ProfileLoadingView /> : null}
      {view.kind === 'error' ? <ProfileErrorView message={view.message} onRetry={_reload} /> : null}
      {view.kind === 'body' ? <ProfileBody profile={view.profile} onRefresh={_reload} /> : null}
    </View>
  );
}

/**
 * The side padding is missing here because it depends on the window's width and is added when the
 * body renders. `flexGrow` on the scroll content makes a short page fill the view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ProfileColors.page },
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingVertical: 20 },
  column: { gap: 16 },
});
