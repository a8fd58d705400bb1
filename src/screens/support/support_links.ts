/**
 * The support center's two links: a call to the customer-care number, and one new e-mail to
 * both support mailboxes. The values come from the deployment's settings.
 */
import { DeploymentSettings } from '../../config/deployment_settings';
import { encodeQueryValue } from '../../utils/percent_encoding';

/** The mail's subject: read by the support team, so in English whatever the app's language. */
export const SUPPORT_SUBJECT = 'Support Request';

/** Characters a link path keeps as they are; every other one is percent-encoded. */
const PATH_SAFE = /^[A-Za-z0-9\-._~+@,()!*']$/;

/**
 * A link path: the text as written where it is safe, escaped where a character (a space, "?",
 * "#", "&") would otherwise end the path or start a query.
 */
export function encodeLinkPath(text: string): string {
  let out = '';
  for (const char of text) out += PATH_SAFE.test(char) ? char : encodeQueryValue(char);
  return out;
}

export function customerCarePhone(): string {
  return DeploymentSettings.customerCarePhone;
}

/** The support mailbox first, the customer-care mailbox second. */
export function supportMailboxes(): string[] {
  return [DeploymentSettings.supportEmail, DeploymentSettings.customerCareEmail];
}

export function phoneLink(phone: string): string {
  return `tel:${encodeLinkPath(phone)}`;
}

/** One message to every address, joined by "," with no spaces, and the subject. */
export function mailLink(addresses: readonly string[]): string {
  const to = addresses.map(encodeLinkPath).join(',');
  return `mailto:${to}?subject=${encodeQueryValue(SUPPORT_SUBJECT)}`;
}
