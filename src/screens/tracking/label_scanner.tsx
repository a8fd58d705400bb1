/**
 * The camera over the whole window while the seller points it at a parcel label. The first
 * number read closes it; so do the close button and the system back action.
 */
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, poppins } from '../../config/app_theme';
import { withOpacity } from '../../config/dashboard_palette';
import { trackingTexts } from '../../i18n/english/tracking_texts';
import { useTexts } from '../../i18n/language_holder';
import { onBackAction } from '../../platform/back_action';
import { BarcodeCameraView } from '../../platform/barcode_camera';
import { IconButton } from '../../widgets/icon_button';
import { SheetPortal } from '../../widgets/sheet_host';
import { scannedTrackingNumber } from './scanned_number';

/**
 * A drawn aiming aid only: the size is not handed to the camera view, so changing it does not
 * change the area being read.
 */
const FRAME_WIDTH = 280;
const FRAME_HEIGHT = 180;

export interface LabelScannerProps {
  onNumber: (trackingNumber: string) => void;
  onCameraError: (message: string) => void;
  onClose: () => void;
}

/**
 * Number, camera error and close all end through finish, so one mounted scanner calls just one of
 * its three callbacks, once. The parent has to take it off the screen in response, and a new scan
 * needs a new mount.
 */
export function LabelScanner({ onNumber, onCameraError, onClose }: LabelScannerProps) {
  const insets = useSafeAreaInsets();
  const texts = useTexts(trackingTexts).scan;
  // The camera reports a code on every frame it stays in view: the first one counts.
  const done = useRef(false);
  // A ref changes at once, whereas state would still hold its old value for a second read arriving
  // before the next render. The flag is set before the callback runs, so a call made from inside
  // it is dropped too. It is never set back.
  const finish = useCallback((then: () => void) => {
    if (done.current) return;
    done.current = true;
    then();
  }, []);

  // What onBackAction returns serves as the effect's cleanup. The handler is registered again
  // whenever onClose changes identity. It returns true even when finish ignores the call, so a
  // back action just after a read gets the same answer.
  useEffect(
    () =>
      onBackAction(() => {
        finish(onClose);
        return true;
      }),
    [finish, onClose],
  );

  // Text that yields no tracking number leaves the flag untouched, so the camera goes on reading
  // until a usable label appears.
  const onRead = (text: string) => {
    const number = scannedTrackingNumber(text);
    if (number !== undefined) finish(() => onNumber(number));
  };

  return (
    <SheetPortal>
      <View
        style={styles.page}
        accessibilityViewIsModal
        aria-modal
        accessibilityLabel={texts.scanner}
        testID="label-scanner"
      >
        <BarcodeCameraView
          style={StyleSheet.absoluteFill}
          onRead={onRead}
          onCameraError={(message) => finish(() => onCameraError(message))}
          testID="label-camera"
        />
        <View style={styles.overlay} pointerEvents="box-none">
          <View style={[styles.topRow, { paddingTop: insets.top + 8 }]}>
            <IconButton
              icon="close"
              label={texts.close}
              onPress={() => finish(onClose)}
              color={AppColors.white}
              size={28}
              style={styles.closeButton}
              testID="label-scanner-close"
            />
          </View>
          <View style={styles.frame} pointerEvents="none" />
          <Text style={[styles.hint, { marginBottom: insets.bottom + 48 }]}>{texts.hint}</Text>
        </View>
      </View>
    </SheetPortal>
  );
}

/**
 * The frame's maxWidth takes over in windows narrower than about 326: at 320 it is 275.2 wide
 * instead of 280. The half-opaque black behind the cross and the hint keeps white readable over a
 * bright picture.
 */
const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.black },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  topRow: { alignSelf: 'stretch', alignItems: 'flex-end', paddingHorizontal: 12 },
  closeButton: { backgroundColor: withOpacity(AppColors.black, 0.45), borderRadius: 24 },
  frame: {
    width: FRAME_WIDTH,
    height: FRAME_HEIGHT,
    maxWidth: '86%',
    borderWidth: 3,
    borderRadius: 16,
    borderColor: AppColors.white,
  },
  hint: {
    ...poppins('medium'),
    fontSize: 15,
    color: AppColors.white,
    textAlign: 'center',
    marginHorizontal: 16,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 12,
    backgroundColor: withOpacity(AppColors.black, 0.45),
  },
});
