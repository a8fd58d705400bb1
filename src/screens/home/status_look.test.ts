/*
 * Runs each status through the label, icon and colour functions: the label is reshaped from any
 * text, while icon and colour need an exact match and otherwise fall back to the delivery truck in
 * sky blue.
 */
import { DashboardColors } from '../../config/dashboard_palette';
import { _formatStatusLabel, _statusColor, _statusIcon } from './status_look';

const { darkBlue, green, amber, red, skyBlue } = DashboardColors;

// 'delivered' and ' RTO' differ from known names by case or a space, so they get the fallback.
// 'constructor' would find an inherited property if the looks were held in a plain object; a Map
// has no such entry.
test.each<[string, string, string, string]>([
  ['ALL', 'All', 'inventory-2', darkBlue],
  ['DELIVERED', 'Delivered', 'check-circle', green],
  ['CANCELLED', 'Cancelled', 'cancel', amber],
  ['CANCEL REQUESTED', 'Cancel Requested', 'cancel', amber],
  ['RETURN', 'Return', 'assignment-return', red],
  ['RTO', 'Rto', 'assignment-return', red],
  ['RTO DELIVERED', 'Rto Delivered', 'assignment-return', red],
  ['delivered', 'Delivered', 'local-shipping', skyBlue],
  ['IN TRANSIT', 'In Transit', 'local-shipping', skyBlue],
  ['IN_TRANSIT', 'In_transit', 'local-shipping', skyBlue],
  ['', '', 'local-shipping', skyBlue],
  ['OUT  FOR DELIVERY', 'Out  For Delivery', 'local-shipping', skyBlue],
  [' RTO', ' Rto', 'local-shipping', skyBlue],
  ['constructor', 'Constructor', 'local-shipping', skyBlue],
  ['éCHEC', 'Échec', 'local-shipping', skyBlue],
])('%j reads %j with %s', (status, label, icon, color) => {
  expect(_formatStatusLabel(status)).toBe(label);
  expect(_statusIcon(status)).toBe(icon);
  expect(_statusColor(status)).toBe(color);
});
