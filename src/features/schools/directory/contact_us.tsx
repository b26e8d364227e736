import { type ReactNode, useState } from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';

import { Utility } from '@/core/links/utility';
import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { userNotices } from '@/core/notices/user_notices';
import { TextStandard } from '@/shell/components/text_standard';
import { TextStandardIcon } from '@/shell/components/text_standard_icon';
import { TextTitle } from '@/shell/components/text_title';
import { SvgIcons } from '@/shell/svg_icons';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import { SchoolPage } from '../school_page';
import { launchEmail } from './school_directory_screen';

async function call(phone: string): Promise<void> {
  if (phone !== '' && !(await Utility.makePhoneCall(phone)))
    userNotices().failedToOpen(`tel:${phone}`);
}

/**
 * A school's general contact details, as they were when the screen opened; phone, mail and
 * address open the phone's apps.
 */
export function ContactUs(props: { readonly school: SchoolItemViewModel }) {
  const texts = useAppLocalizations();
  const [school] = useState(props.school);
  return (
    <SchoolPage title={texts.contactUs.toUpperCase()} school={school}>
      <ScrollView contentContainerStyle={styles.column}>
        <TextTitle text={texts.generalEnquiries} />
        <ContactLink
          label={texts.callPhone.replace('{phone}', () => school.phone)}
          onPress={() => void call(school.phone)}
        >
          <TextStandardIcon text={school.phone} icon={SvgIcons.phone} />
        </ContactLink>
        <ContactLink
          label={texts.emailAddress.replace('{email}', () => school.email)}
          onPress={() => void launchEmail(school.email)}
        >
          <TextStandardIcon text={school.email} icon={SvgIcons.mail} />
        </ContactLink>
        <ContactLink
          label={texts.showAddressOnMap.replace('{address}', () => school.address)}
          onPress={() => {
            if (school.address !== '') void Utility.openMap(school.address);
          }}
        >
          <TextStandardIcon text={school.address} icon={SvgIcons.dropPin} />
        </ContactLink>
        <TextTitle text={texts.postalAddress} />
        <TextStandard text={school.postalAddress} />
        <TextTitle text={texts.schoolHours} />
        <TextStandard text={`${texts.mondayToFriday} ${school.schoolHours.toLowerCase()}`} />
        <TextTitle text={texts.officeHours} />
        <TextStandard text={`${texts.mondayToFriday} ${school.officeHours.toLowerCase()}`} />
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
