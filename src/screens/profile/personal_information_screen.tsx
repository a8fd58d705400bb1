/**
 * The signed-in seller's full profile, read-only. The screen fetches it when it opens and on
 * every reload (Retry, pull-to-refresh) and keeps it only while it is shown.
 */
import { useCallback, useEffect, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { RefreshControl, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { DashboardColors } from '../../config/dashboard_palette';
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
import { bankEntries, businessEntries, kycEntries, supportEntries } from './profile_sections';
import { ResponsiveInfoGrid } from './responsive_info_grid';
import { SectionCard } from './section_card';

/** Where the latest fetch stands. */
export type ProfileLoad =
  | { state: 'loading' }
  /** The call itself failed (it is not expected to; the client reports failures as results). */
  | { state: 'failed' }
  | { state: 'done'; response: SellerProfileResponse | undefined };

/**
 * What the screen draws. It is worked out from `ProfileLoad` on every render and never stored, so
 * the two cannot disagree. A load that is 'done' may still end up as an error here.
 */
export type ProfileView =
  | { kind: 'loading' }
  | { kind: 'error'; message: string }
  | { kind: 'body'; profile: SellerProfile };

/** Loading view, error view with its message, or the page with the profile. */
export function profileView(load: ProfileLoad): ProfileView {
  if (load.state === 'loading') return { kind: 'loading' };
  if (load.state === 'failed')
    return { kind: 'error', message: 'Unable to load profile right now.' };
  const { response } = load;
  // Success without a profile has nothing to show and is treated like a refusal. In both cases the
  // response's own message wins, such as 'Try later'; an empty message or a missing response gives
  // the default text.
  if (!response || response.success !== true || !response.profile) {
    const message = response?.message ?? '';
    return { kind: 'error', message: message === '' ? 'Profile data was not available.' : message };
  }
  return { kind: 'body', profile: response.profile };
}

/**
 * Mounted only while there is a profile to show. A reload replaces it with the loading view, which
 * is why the refresh control never needs to show as refreshing, and why the measured width starts
 * over afterwards.
 */
function ProfileBody({ profile, onRefresh }: { profile: SellerProfile; onRefresh: () => void }) {
  const { width: pageWidth } = useWindowDimensions();
  const side = pageSideMargin(pageWidth);
  // The column's measured width once it is laid out; worked out from the window until then.
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  // One layout object feeds the hero, the metrics, the grids and the contacts, so they all switch
  // on the same column width. Before measuring, that is the window less both side margins.
  const layout = profileLayout(measured ?? pageWidth - 2 * side);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    // A width of 0 must not be stored: `??` replaces only a missing value, so the page would be
    // laid out for no width at all.
    if (width > 0) setMeasured(width);
  }, []);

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
        <SectionCard title="KYC Details" icon="verified-user">
          <ResponsiveInfoGrid
            entries={kycEntries(profile)}
            columns={layout.gridColumns}
            width={layout.sectionWidth}
          />
        </SectionCard>
        <SectionCard title="Bank Details" icon="account-balance">
          <ResponsiveInfoGrid
            entries={bankEntries(profile)}
            columns={layout.gridColumns}
            width={layout.sectionWidth}
          />
        </SectionCard>
        <SectionCard title="Business Details" icon="business-center">
          <ResponsiveInfoGrid
            entries={businessEntries(profile)}
            columns={layout.gridColumns}
            width={layout.sectionWidth}
          />
        </SectionCard>
        <SectionCard title="Contact Channels" icon="contact-page">
          <ContactChannels profile={profile} sideBySide={layout.contactsSideBySide} />
        </SectionCard>
        <SectionCard title="Support & Operations" icon="support-agent">
          <ResponsiveInfoGrid
            entries={supportEntries(profile)}
            columns={layout.gridColumns}
            width={layout.sectionWidth}
          />
        </SectionCard>
      </View>
    </ScrollView>
  );
}

/**
 * Control runs in a circle: the effect fetches and stores the outcome in `load`, `profileView`
 * turns that into one of three views, and the error view and the body both call `_reload`, which
 * starts the effect again.
 */
export function PersonalInformationScreen() {
  const navigator = useAppNavigator();
  // The number itself is never shown; changing it is what makes the effect fetch again.
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<ProfileLoad>({ state: 'loading' });

  useEffect(() => {
    // Only the latest fetch is shown; one replaced by a reload, or left by leaving, is ignored.
    let latest = true;
    // A refusal arrives through the first handler as a 'done' response. The second handler runs
    // only when the promise rejects.
    ApiService.instance.getSellerProfile().then(
      (response) => latest && setLoad({ state: 'done', response }),
      () => latest && setLoad({ state: 'failed' }),
    );
    // Runs before the next attempt starts and when the screen unmounts. The old request is not
    // cancelled; its result is just dropped, so a slow first answer cannot overwrite a newer one.
    return () => {
      latest = false;
    };
  }, [attempt]);

  // Both updates are needed. Without the first, the old page or error would stay until the new
  // answer came; without the second, the loading view would never end, as nothing would fetch.
  const _reload = useCallback(() => {
    setLoad({ state: 'loading' });
    setAttempt((count) => count + 1);
  }, []);

  const view = profileView(load);
  return (
    <View style={styles.screen} testID="personal-information-screen">
      <AppTitleBar title="Personal Information" onBack={() => navigator.pop()} />
      {view.kind === 'loading' ? <ProfileLoadingView /> : null}
      {view.kind === 'error' ? <ProfileErrorView message={view.message} onRetry={_reload} /> : null}
      {view.kind === 'body' ? <ProfileBody profile={view.profile} onRefresh={_reload} /> : null}
    </View>
  );
}

/**
 * `flexGrow` lets a short page still fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ProfileColors.page },
  page: { flex: 1 },
  scroll: { flexGrow: 1, paddingVertical: 20 },
  column: { gap: 16 },
});
