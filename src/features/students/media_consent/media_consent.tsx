/*
 * Draws a student's consent status under the shared student header, followed by the definitions of
 * the consent levels and a note about contacting the school. The student arrives as a prop and is
 * copied into state once, and both the header and the status read that copy. Each definition tile
 * is separate and gets its title and text from the localizations.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BodyText } from '@/shell/components/body_text';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';

import { StudentCardText } from '../student_card';
import { StudentScreenHeader } from '../student_screen_header';
import { studentCardValues } from '../student_card_values';
import type { StudentItemViewModel } from '../student_item_view_model';
import { MediaConsentDefinitionTile } from './media_consent_definition_tile';

/**
 * The consent the school holds for the student, and what each level means. The status shows
 * exactly as the school wrote it, as it was when the screen opened.
 */
export function MediaConsent(props: { readonly student: StudentItemViewModel }) {
  const texts = useAppLocalizations();
  // useState reads its argument on the first render alone, so a later prop does not change what is
  // shown. Showing another student therefore needs the screen to be mounted anew.
  const [student] = useState(props.student);
  return (
    <View style={styles.page}>
      <StudentScreenHeader {...studentCardValues(student)} bandBelow={false} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.inset}>
          <StudentCardText text={texts.mediaConsentStatus} />
        </View>
        <Text style={styles.status} testID="media-consent-status">
          {student.mediaConsentStatus}
        </Text>
        <View style={styles.divider} />
        <Text role="heading" aria-level={2} style={[styles.heading, styles.inset]}>
          {texts.mediaConsentDefinitions}
        </Text>
        <MediaConsentDefinitionTile
          title={texts.publicBroadConsent}
          definition={texts.publicBroadConsentDefinition}
        />
        <MediaConsentDefinitionTile
          title={texts.noneNoConsent}
          definition={texts.noneNoConsentDefinition}
        />
        <View style={styles.inset}>
          <BodyText text={texts.contactSchoolToChangeConsent} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The minimum height on the status keeps its line open when the text is empty, so the divider
 * below does not move up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  content: { paddingTop: 16, paddingBottom: 32 },
  inset: { marginHorizontal: 20 },
  status: {
    fontFamily: Styles.fonts.medium,
    fontSize: 20,
    color: Styles.statusBlue,
    textAlign: 'center',
    marginVertical: 16,
    minHeight: 24,
  },
  divider: { height: 1, marginHorizontal: 20, backgroundColor: Styles.darkBlue },
  heading: {
    fontFamily: Styles.fonts.bold,
    fontSize: 20,
    color: Styles.darkBlue,
    textAlign: 'left',
    marginTop: 16,
    marginBottom: 6,
  },
});
