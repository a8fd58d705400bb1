/**
 * Scanning a label from the tracking field: the camera is asked for at the first tap, never
 * before; a refusal leaves the typed road as it was and says so.
 */
import { useCallback, useRef, useState } from 'react';
import type { ReactElement } from 'react';

import { trackingTexts } from '../../i18n/english/tracking_texts';
import { useTexts } from '../../i18n/language_holder';
import { useIsShown } from '../../navigation/use_is_shown';
import { requestCameraAccess } from '../../platform/barcode_camera';
import { useMessenger } from '../../widgets/message_host';
import { LabelScanner } from './label_scanner';

export interface LabelScan {
  startScan: () => Promise<void>;
  /** The scanner while it is open, for the screen to draw; null while closed. */
  scanner: ReactElement | null;
}

export function useLabelScan(onNumber: (trackingNumber: string) => void): LabelScan {
  const messenger = useMessenger();
  const isShown = useIsShown();
  const texts = useTexts(trackingTexts).scan;
  const [scanning, setScanning] = useState(false);
  // A second tap while the permission question is still open asks nothing more.
  const asking = useRef(false);

  const showProblem = useCallback(
    (text: string) => messenger.show(text, { tone: 'error', mode: 'replace' }),
    [messenger],
  );

  const startScan = useCallback(async () => {
    if (asking.current) return;
    asking.current = true;
    const access = await requestCameraAccess();
    asking.current = false;
    if (!isShown()) return;
    if (access === 'granted') setScanning(true);
    else showProblem(access === 'refused' ? texts.refused : texts.unavailable);
  }, [isShown, showProblem, texts]);

  const scanner = scanning ? (
    <LabelScanner
      onNumber={(trackingNumber) => {
        setScanning(false);
        onNumber(trackingNumber);
      }}
      onCameraError={() => {
        setScanning(false);
        showProblem(texts.cameraFailed);
      }}
      onClose={() => setScanning(false)}
    />
  ) : null;

  return { startScan, scanner };
}
