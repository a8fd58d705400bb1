/**
 * The camera as a label reader. Access is asked for only when `requestCameraAccess` is called,
 * never on its own; the view reads the barcodes couriers print on parcel labels.
 */
import type { BarcodeType } from 'expo-camera';
import { Camera, CameraView } from 'expo-camera';
import type { StyleProp, ViewStyle } from 'react-native';

import { debugLog } from '../utils/app_log';
import { prepareBarcodeReader } from './barcode_reader';

export const LABEL_BARCODE_TYPES: BarcodeType[] = [
  'code128',
  'code39',
  'ean13',
  'qr',
  'datamatrix',
];

/** Granted, refused by the seller (now or earlier), or no camera that the app can use here. */
export type CameraAccess = 'granted' | 'refused' | 'unavailable';

export async function requestCameraAccess(): Promise<CameraAccess> {
  try {
    if (!(await prepareBarcodeReader())) return 'unavailable';
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted ? 'granted' : 'refused';
  } catch (error) {
    debugLog.error('Camera access failed: ', error);
    return 'unavailable';
  }
}

export interface BarcodeCameraViewProps {
  /** The text of a barcode in view; called again for as long as it stays in view. */
  onRead: (text: string) => void;
  /** The camera could not start (in use by another app, no camera at all). */
  onCameraError: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function BarcodeCameraView({
  onRead,
  onCameraError,
  style,
  testID,
}: BarcodeCameraViewProps) {
  return (
    <CameraView
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: LABEL_BARCODE_TYPES }}
      onBarcodeScanned={(result) => onRead(result.data)}
      onMountError={(error) => onCameraError(error.message)}
      testID={testID}
    />
  );
}
