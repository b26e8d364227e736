import type { ComponentProps } from 'react';
import type { SchoolItemViewModel } from '@/domains/school_item_view_model';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useColumnDimensions } from '@/shell/page_column';

import { DatePatterns } from '@/shell/date_patterns';
import { useOwnedDomain } from '@/shell/domain_scope';
import { ListScreen } from '@/shell/kit/list_screen';
import { Styles } from '@/shell/styles';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';

import { SchoolPage } from '../school_page';
import type { TermDateItemViewModel } from './term_date_item_view_model';
import { termDatesTitle } from './term_dates_title';
import { TermDatesDomain } from './term_dates_domain';

export interface TermDatesProps {
  readonly school: SchoolItemViewModel;
}

/** One school's terms (number, dates, weeks) and holidays (name, day). */
export function TermDates({ school }: TermDatesProps) {
  const list = useDomainState(useOwnedDomain(() => new TermDatesDomain(school.schoolId)));
  const texts = useAppLocalizations();
  return (
    <SchoolPage title={termDatesTitle(texts)} school={school} list={list}>
      <ListScreen list={list} loadingLabel={texts.loadingTermDates}>
        {(records) => (
          <ScrollView contentContainerStyle={styles.tables} testID="term-dates">
            <TermDatesComponent terms={records.filter((record) => record.isTerm)} />
            <HolidayDatesComponent holidays={records.filter((record) => !record.isTerm)} />
          </ScrollView>
        )}
      </ListScreen>
    </SchoolPage>
  );
}

function TermDatesComponent({ terms }: { terms: readonly TermDateItemViewModel[] }) {
  const texts = useAppLocalizations();
  // 12 % of the screen, but never so narrow that a heading breaks inside its word.
  const narrow = { width: Math.max(useColumnDimensions().width * 0.12, minNarrowColumn) };
  return (
    <View style={styles.table} role="table" aria-label={texts.termDates}>
      <View style={styles.row} role="row" testID="table-row">
        <Heading text={texts.term.toUpperCase()} style={[narrow, styles.centred]} />
        <Heading text={texts.dates.toUpperCase()} style={styles.wide} />
        <Heading text={texts.weeks.toUpperCase()} style={[narrow, styles.centred]} />
      </View>
      {terms.map((term, index) => (
        <View key={`${index}-${term.term}`} style={styles.row} role="row" testID="table-row">
          <Cell text={String(term.term)} style={[narrow, styles.centred, styles.small]} />
          <Cell text={term.name} style={[styles.wide, styles.value]} />
          <Cell text={String(term.weeks)} style={[narrow, styles.centred, styles.small]} />
        </View>
      ))}
    </View>
  );
}

function HolidayDatesComponent({ holidays }: { holidays: readonly TermDateItemViewModel[] }) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.table} role="table" aria-label={texts.holidays}>
      <View style={styles.row} role="row" testID="table-row">
        <Heading text={texts.holidays} style={[styles.half, styles.centred]} />
        <Heading text="" style={styles.half} />
      </View>
      {holidays.map((holiday, index) => (
        <View key={`${index}-${holiday.name}`} style={styles.row} role="row" testID="table-row">
          <Cell text={holiday.name} style={[styles.half, styles.small]} />
          <Cell
            text={DatePatterns.weekdayDayMonth(holiday.date)}
            style={[styles.half, styles.value]}
          />
        </View>
      ))}
    </View>
  );
}

type CellStyle = ComponentProps<typeof Text>['style'];

function Heading({ text, style }: { text: string; style: CellStyle }) {
  return (
    <Text role="columnheader" style={[styles.cell, styles.heading, style]}>
      {text}
    </Text>
  );
}

function Cell({ text, style }: { text: string; style: CellStyle }) {
  return (
    <Text role="cell" style={[styles.cell, style]}>
      {text}
    </Text>
  );
}

const minNarrowColumn = 60;

const styles = StyleSheet.create({
  tables: { paddingVertical: 8 },
  table: { paddingHorizontal: 8, marginBottom: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  cell: { paddingVertical: 6, paddingHorizontal: 4 },
  heading: { fontFamily: Styles.fonts.black, fontSize: 14, color: Styles.statusBlue },
  centred: { textAlign: 'center' },
  wide: { flex: 1 },
  half: { flex: 1 },
  small: Styles.textTheme.bodySmall,
  value: {
    fontFamily: Styles.fonts.medium,
    fontSize: 14,
    color: Styles.darkBlue,
    textAlign: 'left',
  },
});
