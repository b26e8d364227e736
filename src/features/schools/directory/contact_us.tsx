import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Utility } from '@/core/links/utility';
import { userNotices } from '@/core/notices/user_notices';
import { TextStandard } from '@/shell/components/text_standard';
import { TextStandardIcon } from '@/shell/components/text_standard_icon';
import { TextTitle } from '@/shell/components/text_title';
import { SvgIcons } from '@/shell/svg_icons';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import { type SchoolLook, SchoolPage } from '../school_page';
import { launchEmail } from './school_directory_screen';

/** The school's contact details as its card handed them over. */
export interface ContactDetails {
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly postalAddress: string;
  readonly schoolHours: string;
  readonly officeHours: string;
}

async function call(phone: string): Promise<void> {
  if (phone !== '' && !(await Utility.makePhoneCall(phone)))
    userNotices().failedToOpen(`tel:${phone}`);
}

/** A school's general contact details; phone, mail and address open the phone's apps. */
export function ContactUs({
  school,
  contact,
}: {
  readonly school: SchoolLook;
  readonly contact: ContactDetails;
}) {
  const texts = useAppLocalizations();
  return (
    <SchoolPage title={texts.contactUs.toUpperCase()} school={school}>
      <ScrollView contentContainerStyle={styles.column}>
        <TextTitle text={texts.generalEnquiries} />
        <ContactLink label={`Call ${contact.phone}`} onPress={() => void call(contact.phone)}>
          <TextStandardIcon text={contact.phone} icon={SvgIcons.phone} />
        </ContactLink>
        <ContactLink
          label={`Email ${contact.email}`}
          onPress={() => void launchEmail(contact.email)}
        >
          <TextStandardIcon text={contact.email} icon={SvgIcons.mail} />
        </ContactLink>
        <ContactLink
          label={`Show ${contact.address} on a map`}
          onPress={() => {
            if (contact.address !== '') void Utility.openMap(contact.address);
          }}
        >
          <TextStandardIcon text={contact.address} icon={SvgIcons.dropPin} />
        </ContactLink>
        <TextTitle text={texts.postalAddress} />
        <TextStandard text={contact.postalAddress} />
        <TextTitle text={texts.schoolHours} />
        <TextStandard text={`${texts.mondayToFriday} ${contact.schoolHours.toLowerCase()}`} />
        <TextTitle text={texts.officeHours} />
        <TextStandard text={`${texts.mondayToFriday} ${contact.officeHours.toLowerCase()}`} />
      </ScrollView>
    </SchoolPage>
  );
}

function ContactLink({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <Pressable
      role="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => pressed && styles.pressed}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  pressed: { backgroundColor: Styles.lightBlue },
});
