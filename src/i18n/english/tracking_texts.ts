/** The tracking screen: the look-up, the result, sharing it, the label scanner, recent numbers. */
import { textArea } from '../text_area';

/**
 * Supplies the English wording of the `tracking` area: flat strings for the form and the result,
 * then nested groups for the actions, the scanner, the recent numbers and the shared status.
 * Entries that carry a value are functions that insert it unchanged. The scanner's three failure
 * texts all end by pointing to typing the number, which stays possible without a camera.
 */
export const trackingTexts = textArea('tracking', {
  title: 'Track Order',
  enterNumber: 'Enter Tracking Number',
  numberHint: 'e.g., AVN1230000011555',
  numberLabel: 'Tracking number',
  numberMissing: 'Please enter tracking number',
  trackButton: 'Track Order',
  status: 'Status',
  unknownStatus: 'Unknown',
  rto: 'RTO',
  normal: 'Normal',
  trackingId: 'Tracking ID',
  orderId: 'Order ID',
  orderType: 'Order Type',
  edd: 'EDD',
  routeDetails: 'Route Details',
  from: 'From',
  to: 'To',
  timeline: 'Tracking Cycle Details',
  actions: {
    share: 'Share status',
    copy: 'Copy number',
    copied: 'Tracking number copied',
    copyFailed: 'The tracking number could not be copied',
    statusCopied: 'Status copied, ready to paste',
    shareFailed: 'The status could not be shared',
  },
  scan: {
    button: 'Scan barcode',
    refused: 'Camera access was refused. You can still type the tracking number.',
    unavailable: 'The camera cannot be used here. You can still type the tracking number.',
    cameraFailed: 'The camera could not start. You can still type the tracking number.',
    hint: 'Point the camera at the barcode on the label',
    close: 'Close scanner',
    scanner: 'Barcode scanner',
  },
  recent: {
    heading: 'Recent numbers',
    // With `ZV1` this gives "Track ZV1", which the language holder's test looks for word for word.
    track: (trackingNumber: string) => `Track ${trackingNumber}`,
    remove: (trackingNumber: string) => `Remove ${trackingNumber}`,
    clearAll: 'Clear all',
    clearAllLabel: 'Clear all recent numbers',
  },
  /** The status text "Share status" passes on, one line each. */
  share: {
    // Neither this nor the three functions after it adds a line break, so the breaks belong to
    // whoever joins the lines.
    trackingNumber: (trackingNumber: string) => `Tracking number: ${trackingNumber}`,
    status: (status: string) => `Status: ${status}`,
    latestUpdate: (update: string) => `Latest update: ${update}`,
    estimatedDelivery: (date: string) => `Estimated delivery: ${date}`,
  },
});
