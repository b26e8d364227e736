/*
 * Draws one parent slip as a pressable row with its due date, title, student and status. The
 * values come in ready to show; the card formats the date and hands the address to the web service
 * on a press.
 */
import { StyleSheet, View } from 'react-native';

import { WebService } from '@/core/links/web_service';
import type { DateTime } from '@/records/date_time';
import { SvgPicture } from '@/shell/components/svg_picture';
import { monthName } from '@/shell/date_patterns';
import { PressableRow } from '@/shell/kit/pressable_row';
import {
  ParentSlipApprovalText,
  ParentSlipSubTitleText,
  ParentSlipTitleText,
} from '@/shell/slip_texts';
import { Styles } from '@/shell/styles';
import { SvgIcons } from '@/shell/svg_icons';

export interface ParentSlipCardProps {
  /**
   * Printed by its own day, month and year with no conversion, so it should already be in local
   * time, as parentSlipItem makes it.
   */
  readonly dueDate: DateTime;
  readonly title: string;
  readonly firstName: string;
  readonly status: string;
  /**
   * Passed to the approval text as its approved flag, while the words shown come from status.
   */
  readonly isComplete: boolean;
  readonly url: string;
}

/** "05 March 2024". */
export function slipDueDateText(date: DateTime): string {
  // Padding affects single digits alone: day 5 becomes "05" and day 12 stays "12".
  return `${String(date.day).padStart(2, '0')} ${monthName(date.month)} ${date.year}`;
}

/** One slip; tapping opens its page in the browser, which says so when it cannot. */
export function ParentSlipCard({
  dueDate,
  title,
  firstName,
  status,
  isComplete,
  url,
}: ParentSlipCardProps) {
  const dueText = slipDueDateText(dueDate);
  return (
    <PressableRow onPress={() => void new WebService().launchWebUrl(url)} style={styles.row}>
      <View style={styles.icon}>{SvgIcons.parentSlipsIcon}</View>
      <View style={styles.texts}>
        <ParentSlipTitleText text={dueText} />
        <ParentSlipSubTitleText text={title} />
        <ParentSlipSubTitleText text={firstName} />
        <ParentSlipApprovalText approved={isComplete} text={status} />
      </View>
      <SvgPicture asset="assets/card_right_arrow.svg" height={20} />
    </PressableRow>
  );
}

/**
 * The fixed icon width lines up the texts from row to row, and their flex pushes the arrow to the
 * far edge.
 */
const styles = StyleSheet.create({
  row: {
    backgroundColor: Styles.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  icon: { width: 40, alignItems: 'center' },
  texts: { flex: 1, marginHorizontal: 16 },
});
