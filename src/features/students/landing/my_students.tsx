/*
 * Shows the parent's students as expandable cards and sends each press on to the right screen. The
 * list comes from the students domain, and the flags on each student decide, through the helpers
 * in student_entries, which entries a card has and whether the shared absence button appears. A
 * press on an entry goes to openEntry, which passes absences on to logAbsence; the shared button
 * calls logAbsence directly. Either way the selection in the domain is updated and the telemetry
 * event recorded before the route is pushed.
 */
import { useRouter } from 'expo-router';
import { Fragment } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useColumnDimensions } from '@/shell/page_column';

import { StandardItemListTile } from '@/shell/components/standard_item_list_tile';
import { StandardListDivider } from '@/shell/components/standard_list_divider';
import { SvgPicture } from '@/shell/components/svg_picture';
import { useDomain } from '@/shell/domain_scope';
import { ExpandableCard } from '@/shell/kit/expandable_card';
import { absenceRoute, studentsRoutes } from '@/shell/routes';
import { Styles, textColumnMinWidth } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';
import { EventTypes } from '@/telemetry/event_types';

import { SavedDataNotice } from '@/shell/kit';
import { ListScreen } from '@/shell/kit/list_screen';

import { StudentAvatar } from '../student_avatar';
import type { StudentItemViewModel } from '../student_item_view_model';
import { StudentsDomain } from '../students_domain';
import type { StudentsTelemetry } from '../students_telemetry';
import {
  offersAbsenceForAll,
  shownClassGroup,
  spokenEntryTitle,
  type StudentEntry,
  studentEntries,
} from './student_entries';

/**
 * The bundler resolves require while it builds, so the path has to stay a literal string.
 */
const background = require('../../../../assets/background.png');
/**
 * Width over height, here 2: a column 400 wide gives a picture 200 high.
 */
const backgroundAspectRatio = 1080 / 540;

/** The students tab: one card per student with the entries its school offers. */
export function MyStudents({ appInsights }: { readonly appInsights: StudentsTelemetry }) {
  const domain = useDomain(StudentsDomain);
  const list = useDomainState(domain);
  // Read here as well as inside ListScreen, because the number of students decides whether a card
  // starts open and whether the button for everyone is shown.
  const students = list.items;
  const texts = useAppLocalizations();
  const router = useRouter();
  const { width } = useColumnDimensions();

  // Opens the absence form for one student, or for none in particular. The selection is cleared
  // before a student is chosen, so an earlier choice is not carried into a form opened from the
  // shared button. For student 1 at school 10 the event holds both ids and the route gets
  // studentNo 1; without a student both get an empty object.
  const logAbsence = (student?: StudentItemViewModel) => {
    domain.deSelectStudents();
    if (student) domain.selectStudent(student);
    appInsights.event(
      EventTypes.absencePressed,
      student ? { schoolId: student.schoolId, studentId: student.studentNo } : {},
    );
    router.push(absenceRoute.href(student ? { studentNo: student.studentNo } : {}));
  };

  // Absences leave on the first line because logAbsence does its own selecting and recording;
  // going on would do both twice. Each other entry selects the student, records its own event and
  // pushes its route with the student's number. A new StudentEntry needs a case here, or pressing
  // it would select the student and open nothing.
  const openEntry = (student: StudentItemViewModel, entry: StudentEntry) => {
    if (entry === 'logAbsence') return logAbsence(student);
    domain.selectStudent(student);
    const ids = { schoolId: student.schoolId, studentId: student.studentNo };
    const values = { studentNo: student.studentNo };
    switch (entry) {
      case 'timetable':
        appInsights.event(EventTypes.timetablePressed, ids);
        return router.push(studentsRoutes.timetable.href(values));
      case 'mediaConsent':
        appInsights.event(EventTypes.mediaConsentPressed, ids);
        return router.push(studentsRoutes.mediaConsent.href(values));
      case 'academicReports':
        appInsights.event(EventTypes.academicReportsPressed, ids);
        return router.push(studentsRoutes.reports.href(values));
      case 'parentSlips':
        appInsights.event(EventTypes.parentSlipsPressed, ids);
        return router.push(studentsRoutes.parentSlips.href(values));
    }
  };

  // The picture comes first so that the later children are drawn over it. The saved data notice
  // sits outside the ScrollView and so stays in place while the cards scroll. The button for
  // everyone is outside ListScreen but inside the ScrollView, so it follows the last card; as it
  // needs two students, an empty list never shows it.
  return (
    <View style={styles.page}>
      <Image
        source={background}
        style={[styles.background, { width, height: width / backgroundAspectRatio }]}
        resizeMode="cover"
      />
      <SavedDataNotice list={list} text={texts.showingSavedStudentInformation} />
      <ScrollView contentContainerStyle={styles.content} testID="my-students">
        <View style={styles.spacer} />
        <ListScreen list={list} loadingLabel={texts.loadingStudents}>
          {(items) => (
            <>
              {items.map((student) => (
                <ExpandableCard
                  key={student.studentNo}
                  initiallyExpanded={students.length === 1}
                  style={styles.card}
                  header={
                    <View style={styles.cardHeader}>
                      <StudentAvatar avatarUrl={student.avatarFullUrl} />
                      <View style={styles.cardTexts}>
                        <Text style={Styles.textTheme.titleLarge}>{student.firstName}</Text>
                        <Text style={Styles.textTheme.displaySmall}>{student.schoolName}</Text>
                        <Text style={Styles.textTheme.displaySmall}>
                          {shownClassGroup(student)}
                        </Text>
                      </View>
                    </View>
                  }
                >
                  <StandardListDivider />
                  {studentEntries(student, texts).map(({ entry, icon, title }) => (
                    <Fragment key={entry}>
                      <StandardItemListTile
                        iconAsset={icon}
                        title={title}
                        spokenTitle={spokenEntryTitle(texts, title, student)}
                        onPress={() => openEntry(student, entry)}
                      />
                      <StandardListDivider />
                    </Fragment>
                  ))}
                </ExpandableCard>
              ))}
            </>
          )}
        </ListScreen>
        {offersAbsenceForAll(students) && (
          <Pressable
            role="button"
            accessibilityLabel={texts.logAnAbsence}
            onPress={() => logAbsence()}
            style={({ pressed }) => [styles.absenceButton, pressed && styles.absencePressed]}
            testID="log-absence-for-all"
          >
            <SvgPicture asset="assets/absence_icon.svg" height={20} />
            <Text style={[Styles.textTheme.bodySmall, styles.absenceText]}>
              {texts.logAnAbsence}
            </Text>
          </Pressable>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * The background is taken out of the layout and pinned to the bottom left of the page, so it takes
 * no room from the cards. Its width and height are added at render, since they follow the column's
 * width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.themeData.scaffoldBackground },
  background: { position: 'absolute', bottom: 0, left: 0 },
  content: { paddingBottom: 40 },
  spacer: { height: 12 },
  card: { backgroundColor: Styles.white },
  // The texts go below the picture when there is no room for their words beside it.
  cardHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  cardTexts: { flexGrow: 1, flexBasis: textColumnMinWidth, marginLeft: 16 },
  absenceButton: {
    width: 190,
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 24,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: Styles.lightBlue,
  },
  absencePressed: { opacity: 0.7 },
  absenceText: { marginTop: 6, textAlign: 'center' },
});
