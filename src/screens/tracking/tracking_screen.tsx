/**
 * Shipment look-up by tracking number. The result area follows the shared TrackingProvider; the
 * screen clears that provider when it opens, when the seller leaves and when it goes away, so
 * a result never outlives the visit that asked for it.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, cardStyle, poppins } from '../../config/app_theme';
import { useAppNavigator } from '../../navigation/app_navigator';
import { useIsShown } from '../../navigation/use_is_shown';
import { AuthProvider } from '../../providers/auth_provider';
import { useHolder, useWatchedHolder } from '../../providers/holder_registry';
import { TrackingProvider } from '../../providers/tracking_provider';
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
import { TrackingErrorBox, TrackingInfoView } from './tracking_result';
import { SCAN_TEXTS, useLabelScan } from './use_label_scan';
import { useRecentNumbers } from './use_recent_numbers';

const MAX_CONTENT_WIDTH = 720;

/** Busy sign, message or shipment, rebuilt on each announcement of the provider. */
function TrackingResultArea() {
  const tracking = useWatchedHolder(TrackingProvider);
  if (tracking.isLoading) {
    return (
      <View style={styles.busy}>
        <LoadingIndicator />
      </View>
    );
  }
  if (tracking.error !== undefined) return <TrackingErrorBox message={tracking.error} />;
  const info = tracking.trackingInfo;
  if (info?.trackingNumber) {
    return <TrackingInfoView info={info} actions={<TrackingActions info={info} />} />;
  }
  return null;
}

export function TrackingScreen() {
  const navigator = useAppNavigator();
  const navigation = useNavigation();
  const messenger = useMessenger();
  const isShown = useIsShown();
  const tracking = useHolder(TrackingProvider);
  const lookingUp = useWatchedHolder(TrackingProvider).isLoading;
  const seller = useHolder(AuthProvider).seller;
  const recent = useRecentNumbers(seller);
  const rememberNumber = recent.remember;
  const [trackingNumber, setTrackingNumber] = useState('');
  // The result area stays empty until this visit starts a look-up, so a look-up left running
  // by an earlier visit never shows up here.
  const [searched, setSearched] = useState(false);

  useEffect(() => {
    // After the first frame: drop whatever an earlier visit left in the provider.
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
      const number = text.trim();
      if (number === '') {
        messenger.show('Please enter tracking number', { mode: 'replace', durationMs: 4000 });
        return;
      }
      setSearched(true);
      rememberNumber(number);
      void tracking.fetchTracking(number);
    },
    [messenger, rememberNumber, tracking],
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

  return (
    <View style={styles.page} testID="tracking-screen">
      <AppTitleBar title="Track Order" onBack={() => navigator.pop()} />
      <ScrollView
        contentContainerStyle={styles.scroll}
        keyboardShouldPersistTaps="handled"
        testID="tracking-scroll"
      >
        <View style={styles.column}>
          <View style={styles.searchCard}>
            <Text style={styles.searchHeading} {...SUBHEADING}>
              Enter Tracking Number
            </Text>
            <AppTextField
              value={trackingNumber}
              onChangeText={setTrackingNumber}
              hint="e.g., AVN1230000011555"
              accessibilityLabel="Tracking number"
              variant="outlined"
              leading={<MaterialIcons name="local-shipping" size={22} color={AppColors.primary} />}
              trailing={
                <IconButton
                  icon="qr-code-scanner"
                  label={SCAN_TEXTS.button}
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
              trackDisabled={lookingUp}
            />
            <AppButton
              label="Track Order"
              icon="search"
              onPress={_searchTracking}
              fullWidth
              testID="track-order-button"
            />
          </View>
          {searched ? <TrackingResultArea /> : null}
        </View>
      </ScrollView>
      {scanner}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  scroll: { flexGrow: 1, padding: 16, alignItems: 'center' },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, gap: 20 },
  searchCard: { ...cardStyle, padding: 18, gap: 14 },
  searchHeading: { ...poppins('semiBold'), fontSize: 17, color: AppColors.darkText },
  busy: { minHeight: 160 },
});
