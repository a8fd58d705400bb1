/**
 * Shipment look-up by tracking number. The result area follows the shared TrackingProvider; the
 * screen clears that holder when it opens, when the seller leaves and when it goes away, so
 * a result never outlives the visit that asked for it. The page is one list: the search card and
 * the result above the timeline are its header, the timeline's events its rows, so a long
 * history draws only the events on screen. Opened by a link into the app, it looks up the
 * link's number at once (a link without a usable number finds the field empty, and says so).
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors, cardStyle, poppins } from '../../config/app_theme';
import { trackingTexts } from '../../i18n/english/tracking_texts';
import { useTexts } from '../../i18n/language_holder';
import type { TrackingEvent, TrackingInfo } from '../../models/tracking';
import { useAppNavigator } from '../../navigation/app_navigator';
import type { TrackingRouteParams } from '../../navigation/route_names';
import { useIsShown } from '../../navigation/use_is_shown';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolder, useWatchedHolder } from '../../providers/holder_registry';
import { TrackingProvider } from '../../providers/tracking_provider';
import { trackingNumberText, withoutHiddenCharacters } from '../../utils/outside_text';
import { AppButton } from '../../widgets/app_button';
import { AppTextField } from '../../widgets/app_text_field';
import { AppTitleBar } from '../../widgets/app_title_bar';
import { SUBHEADING } from '../../widgets/headings';
import { IconButton } from '../../widgets/icon_button';
import { MaterialIcons } from '../../widgets/icons';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { useMessenger } from '../../widgets/message_host';
import { RecentNumberChips } from './recent_numbers';
import { TrackingActions } from './tracking_actions';
import {
  EventTimelineItem,
  SECTION_HEADING_GAP,
  TrackingErrorBox,
  TrackingInfoView,
} from './tracking_result';
import { useLabelScan } from './use_label_scan';
import { useRecentNumbers } from './use_recent_numbers';

const MAX_CONTENT_WIDTH = 720;
/** Events drawn before the list has measured anything: more than a tall screen shows. */
const FIRST_EVENTS_DRAWN = 12;
/** Screens' worth of events kept drawn around the one shown (the list's default is 21). */
const EVENT_WINDOW_SCREENS = 7;
const NO_EVENTS: readonly TrackingEvent[] = [];

/** The record the result area shows: none while busy, with a message, or without a number. */
function shownRecord(tracking: TrackingProvider): TrackingInfo | undefined {
  if (tracking.isLoading || tracking.error !== undefined) return undefined;
  const info = tracking.trackingInfo;
  return info?.trackingNumber ? info : undefined;
}

/** Busy sign, message or shipment (without its events), as the holder holds it now. */
function TrackingResultArea({ tracking }: { tracking: TrackingProvider }) {
  if (tracking.isLoading) {
    return (
      <View style={styles.busy}>
        <LoadingIndicator />
      </View>
    );
  }
  if (tracking.error !== undefined) return <TrackingErrorBox message={tracking.error} />;
  const info = shownRecord(tracking);
  return info ? <TrackingInfoView info={info} actions={<TrackingActions info={info} />} /> : null;
}

const eventKey = (_event: TrackingEvent, index: number) => String(index);

export function TrackingScreen() {
  const navigator = useAppNavigator();
  const navigation = useNavigation();
  const linkedNumber = (useRoute().params as TrackingRouteParams | undefined)?.trackingNumber;
  const messenger = useMessenger();
  const isShown = useIsShown();
  const texts = useTexts(trackingTexts);
  const tracking = useHolder(TrackingProvider);
  // Rebuilt on each announcement of the holder: the result and the events follow it.
  const watched = useWatchedHolder(TrackingProvider);
  const lookingUp = watched.isLoading;
  const seller = useHolder(AuthProvider).seller;
  const recent = useRecentNumbers(seller);
  const rememberNumber = recent.remember;
  const [trackingNumber, setTrackingNumber] = useState('');
  // The result area stays empty until this visit starts a look-up, so a look-up left running
  // by an earlier visit never shows up here.
  const [searched, setSearched] = useState(false);

  useEffect(() => {
    // After the first frame: drop whatever an earlier visit left in the holder.
    const frame = requestAnimationFrame(() => {
      if (isShown()) tracking.clearTracking();
    });
    return () => {
      cancelAnimationFrame(frame);
      tracking.clearTracking();
    };
  }, [isShown, tracking]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        setTrackingNumber('');
        tracking.clearTracking();
      }),
    [navigation, tracking],
  );

  const lookUp = useCallback(
    (text: string) => {
      const number = trackingNumberText(text);
      if (number === '') {
        messenger.show(texts.numberMissing, { mode: 'replace', durationMs: 4000 });
        return;
      }
      setSearched(true);
      // Only a number that found a shipment is worth tapping again.
      void tracking.fetchTrackingRecord(number).then((record) => {
        if (record?.trackingNumber) rememberNumber(number);
      });
    },
    [messenger, rememberNumber, texts, tracking],
  );

  const _searchTracking = () => lookUp(trackingNumber);

  // A scanned label or a recent number fills the field and is looked up at once. While a
  // look-up runs the chips and the scan button start no other, so the field never names
  // another parcel than the one whose answer comes last.
  const trackNumber = useCallback(
    (number: string) => {
      setTrackingNumber(number);
      lookUp(number);
    },
    [lookUp],
  );
  // A second chip tapped before the render that disables the chips.
  const trackRecent = (number: string) => {
    if (!tracking.isLoading) trackNumber(number);
  };
  const { startScan, scanner } = useLabelScan(trackNumber);

  // Opened by a link: its number is looked up once, in the frame after the clean-up above.
  const linkLookedUp = useRef(false);
  useEffect(() => {
    if (linkedNumber === undefined || linkLookedUp.current) return;
    const frame = requestAnimationFrame(() => {
      if (!isShown() || linkLookedUp.current) return;
      linkLookedUp.current = true;
      trackNumber(linkedNumber);
    });
    return () => cancelAnimationFrame(frame);
  }, [isShown, linkedNumber, trackNumber]);

  const record = searched ? shownRecord(watched) : undefined;
  const events = record?.events ?? NO_EVENTS;
  // Kept while the events stay, so typing in the field redraws none of the rows.
  const renderEvent = useCallback<ListRenderItem<TrackingEvent>>(
    ({ item, index }) => (
      <View style={styles.eventRow}>
        <EventTimelineItem event={item} isLast={index + 1 === events.length} />
      </View>
    ),
    [events],
  );

  const searchAndResult = (
    <View style={[styles.column, events.length > 0 && styles.columnAboveEvents]}>
      <View style={styles.searchCard}>
        <Text style={styles.searchHeading} {...SUBHEADING}>
          {texts.enterNumber}
        </Text>
        <AppTextField
          value={trackingNumber}
          onChangeText={(text) => setTrackingNumber(withoutHiddenCharacters(text))}
          onSubmitEditing={_searchTracking}
          enterKeyHint="search"
          hint={texts.numberHint}
          accessibilityLabel={texts.numberLabel}
          variant="outlined"
          leading={<MaterialIcons name="local-shipping" size={22} color={AppColors.primary} />}
          trailing={
            <IconButton
              icon="qr-code-scanner"
              label={texts.scan.button}
              onPress={() => void startScan()}
              disabled={lookingUp}
              color={AppColors.primary}
              testID="tracking-scan-button"
            />
          }
          autoCorrect={false}
          testID="tracking-number-field"
        />
        <RecentNumberChips
          numbers={recent.numbers}
          onTrack={trackRecent}
          onRemove={recent.forget}
          onClearAll={recent.forgetAll}
          trackDisabled={lookingUp}
        />
        <AppButton
          label={texts.trackButton}
          icon="search"
          onPress={_searchTracking}
          fullWidth
          testID="track-order-button"
        />
      </View>
      {searched ? <TrackingResultArea tracking={watched} /> : null}
    </View>
  );

  return (
    <View style={styles.page} testID="tracking-screen">
      <AppTitleBar title={texts.title} onBack={() => navigator.pop()} />
      <FlatList
        data={events}
        keyExtractor={eventKey}
        renderItem={renderEvent}
        ListHeaderComponent={searchAndResult}
        initialNumToRender={FIRST_EVENTS_DRAWN}
        windowSize={EVENT_WINDOW_SCREENS}
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="tracking-scroll"
      />
      {scanner}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  scroll: { flexGrow: 1, padding: 16 },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center', gap: 20 },
  columnAboveEvents: { paddingBottom: SECTION_HEADING_GAP },
  eventRow: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, alignSelf: 'center' },
  searchCard: { ...cardStyle, padding: 18, gap: 14 },
  searchHeading: { ...poppins('semiBold'), fontSize: 17, color: AppColors.darkText },
  busy: { minHeight: 160 },
});
