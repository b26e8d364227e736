/*
 * Draws one student's slips as a scrolling list below the student card. The domain's list state
 * feeds both the saved-data notice and the list screen, which passes the slips on to the FlatList
 * once it has them. Row keys join the address, the due date and the index, so two slips that agree
 * in the first two still get different keys.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { colorFromArgb } from '@/shell/color';
import { useOwnedDomain } from '@/shell/domain_scope';
import { SavedDataNotice } from '@/shell/kit';
import { ListScreen } from '@/shell/kit/list_screen';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import { StudentScreenHeader } from '../student_screen_header';
import { studentCardValues } from '../student_card_values';
import type { StudentItemViewModel } from '../student_item_view_model';
import type { ParentSlipItemViewModel } from './parent_slip_item_view_model';
import { ParentSlipCard } from './parent_slip_card';
import { ParentSlipsDomain } from './parent_slips_domain';

/** A student's parent slips, latest due first, below the student card. */
export function ParentSlips({ student }: { readonly student: StudentItemViewModel }) {
  // The state can be missing on a render, so the notice below is guarded by it, while ListScreen
  // takes it either way and has a loading label to show.
  const list = useDomainState(useOwnedDomain(() => new ParentSlipsDomain(student.studentNo)));
  const texts = useAppLocalizations();
  return (
    <View style={styles.page}>
      <StudentScreenHeader {...studentCardValues(student)} />
      {list && <SavedDataNotice list={list} text={texts.showingSavedStudentInformation} />}
      <ListScreen list={list} loadingLabel={texts.loading}>
        {(slips) => (
          <FlatList
            data={slips}
            keyExtractor={slipKey}
            renderItem={({ item }) => (
              <ParentSlipCard
                dueDate={item.slipDueDate}
                title={item.slipTitle}
                firstName={student.firstName}
                status={item.status}
                isComplete={item.isComplete}
                url={item.url}
              />
            )}
            ItemSeparatorComponent={SlipDivider}
            testID="parent-slips"
          />
        )}
      </ListScreen>
    </View>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component made
 * inline would be a new type each time and remount every divider. FlatList puts it between rows
 * only, not above the first or below the last.
 */
function SlipDivider() {
  return <View style={styles.divider} />;
}

// Slips have no id of their own in the list; the address and due date tell them apart.
const slipKey = (slip: ParentSlipItemViewModel, index: number) =>
  `${slip.url}|${slip.slipDueDate.millisecondsSinceEpoch}|${index}`;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  divider: { height: 2, marginHorizontal: 20, backgroundColor: colorFromArgb(0xffbce0fd) },
});
