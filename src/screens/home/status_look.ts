/** How an order-status bucket is labelled and drawn in the breakdown sheet. */
import { DashboardColors } from '../../config/dashboard_palette';
import type { MaterialIconName } from '../../widgets/icons';

interface StatusLook {
  icon: MaterialIconName;
  color: string;
}

/** Matched exactly, case included; every other name is an order on its way. */
const STATUS_LOOKS: ReadonlyMap<string, StatusLook> = new Map([
  ['ALL', { icon: 'inventory-2', color: DashboardColors.darkBlue }],
  ['DELIVERED', { icon: 'check-circle', color: DashboardColors.green }],
  ['CANCELLED', { icon: 'cancel', color: DashboardColors.amber }],
  ['CANCEL REQUESTED', { icon: 'cancel', color: DashboardColors.amber }],
  ['RETURN', { icon: 'assignment-return', color: DashboardColors.red }],
  ['RTO', { icon: 'assignment-return', color: DashboardColors.red }],
  ['RTO DELIVERED', { icon: 'assignment-return', color: DashboardColors.red }],
]);

const IN_TRANSIT_LOOK: StatusLook = { icon: 'local-shipping', color: DashboardColors.skyBlue };

function lookOf(status: string): StatusLook {
  return STATUS_LOOKS.get(status) ?? IN_TRANSIT_LOOK;
}

export function _statusIcon(status: string): MaterialIconName {
  return lookOf(status).icon;
}

export function _statusColor(status: string): string {
  return lookOf(status).color;
}

/**
 * "CANCEL REQUESTED" reads Cancel Requested: lower case, each space-separated piece with its
 * first character raised. Only single spaces split words, so "IN_TRANSIT" reads In_transit and
 * two spaces in a row stay two spaces.
 */
export function _formatStatusLabel(status: string): string {
  if (status === '') return status;
  return status
    .toLowerCase()
    .split(' ')
    .map((piece) => {
      const first = piece.codePointAt(0);
      if (first === undefined) return piece;
      const head = String.fromCodePoint(first);
      return head.toUpperCase() + piece.slice(head.length);
    })
    .join(' ');
}
