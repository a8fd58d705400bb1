/** The account and operations contacts of the seller's company, side by side or stacked. */
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, poppins } from '../../config/app_theme';
import { DashboardColors } from '../../config/dashboard_palette';
import { profileTexts } from '../../i18n/english/profile_texts';
import { useLanguage, useTexts } from '../../i18n/language_holder';
import type { SellerProfile } from '../../models/seller_profile';
import { ContactDetail } from '../../models/seller_profile';
import { displayText } from '../../utils/outside_text';
import { MaterialIcons } from '../../widgets/icons';
import { _fallback } from './profile_format';
import { ProfileColors, gridStyles } from './profile_look';
import type { Labelled } from './profile_sections';
import { labelsIn } from './profile_sections';

export function ContactChannels({
  profile,
  sideBySide,
}: {
  profile: SellerProfile;
  sideBySide: boolean;
}) {
  const company = profile.privateCompany;
  const label = labelsIn(useLanguage());
  return (
    <View
      style={sideBySide ? gridStyles.row : gridStyles.rows}
      testID={sideBySide ? 'contacts-side-by-side' : 'contacts-stacked'}
    >
      <View style={sideBySide ? gridStyles.fill : undefined}>
        <ContactListBlock
          title={label((t) => t.sections.accountContacts)}
          contacts={company.accountDetails}
          accent={DashboardColors.darkBlue}
        />
      </View>
      <View style={sideBySide ? gridStyles.fill : undefined}>
        <ContactListBlock
          title={label((t) => t.sections.operationsContacts)}
          contacts={company.operationDetails}
          accent={DashboardColors.green}
        />
      </View>
    </View>
  );
}

/**
 * One shared instance for every empty list. `ContactItem` only reads it, and it must stay
 * unmodified because both blocks may show it at once.
 */
const BLANK_CONTACT = new ContactDetail('', '');

function ContactListBlock({
  title,
  contacts,
  accent,
}: {
  title: Labelled;
  contacts: readonly ContactDetail[];
  accent: string;
}) {
  // An empty list still shows one contact, reading "Not available".
  const shown = contacts.length > 0 ? contacts : [BLANK_CONTACT];
  return (
    <View style={styles.contactBlock} testID={`contacts-${title.id}`}>
      <Text style={[styles.contactTitle, { color: accent }]}>{title.label}</Text>
      {shown.map((contact, index) => (
        <Fragment key={index}>
          <ContactItem contact={contact} accent={accent} />
        </Fragment>
      ))}
    </View>
  );
}

function ContactItem({ contact, accent }: { contact: ContactDetail; accent: string }) {
  const { notAvailable } = useTexts(profileTexts);
  const shown = (text: string) => displayText(_fallback(text, notAvailable));
  return (
    <View style={[styles.contact, { borderLeftColor: accent }]} testID="contact-item">
      <View style={styles.contactLine}>
        <MaterialIcons name="email" size={16} color={accent} />
        <Text style={styles.contactText}>{shown(contact.email)}</Text>
      </View>
      <View style={styles.contactLine}>
        <MaterialIcons name="phone" size={16} color={accent} />
        <Text style={styles.contactText}>{shown(contact.contactNumber)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  contactBlock: { gap: 10 },
  contactTitle: { ...poppins('semiBold'), fontSize: 14 },
  contact: {
    padding: 12,
    gap: 6,
    borderRadius: 12,
    backgroundColor: ProfileColors.itemFill,
    borderLeftWidth: 3,
  },
  contactLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  // An address wider than the line (a large text size) wraps instead of running off the card.
  contactText: {
    ...poppins('regular'),
    fontSize: 14,
    color: AppColors.darkText,
    flexShrink: 1,
    minWidth: 0,
  },
});
