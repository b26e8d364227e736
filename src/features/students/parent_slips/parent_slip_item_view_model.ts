/*
 * Turns a slip record into card values, with its due time made local.
 */
import { DateTime } from '@/records/date_time';
import type { ParentSlipDto } from '@/records/parent_slip_dto';
import { Fields } from '@/records/record_fields';
import { defineRecord } from '@/records/value_record';

/** One slip as its card shows it, with the states worked out against one instant. */
export class ParentSlipItemViewModel extends defineRecord('ParentSlipItemViewModel', {
  slipDueDate: Fields.localDateTime,
  status: Fields.string,
  url: Fields.string,
  isComplete: Fields.bool,
  isBroadcast: Fields.bool,
  isNew: Fields.bool,
  isOverdue: Fields.bool,
  isUrgent: Fields.bool,
  slipTitle: Fields.string,
  isDueToday: Fields.bool,
  markAsReadUrl: Fields.string,
}) {}

const urgentWindowMs = 172_800_000; // 48 hours

/**
 * Complete and broadcast slips are never overdue or urgent, though they can be due today. Both
 * ends of the urgent window are excluded: 47 hours ahead is urgent, exactly 48 is not, and a slip
 * due at this very instant is neither urgent nor overdue. The slip is spread first so that the
 * derived values replace its own.
 */
export function parentSlipItem(slip: ParentSlipDto, now: DateTime): ParentSlipItemViewModel {
  const due = slip.slipDueDateUtc.toLocal();
  const isOpen = !slip.isComplete && !slip.isBroadcast;
  const untilDue = due.millisecondsSinceEpoch - now.millisecondsSinceEpoch;
  const today = now.toLocal();
  return new ParentSlipItemViewModel({
    ...slip,
    slipDueDate: due,
    status: slip.slipStatusName,
    isOverdue: isOpen && untilDue < 0,
    isUrgent: isOpen && untilDue > 0 && untilDue < urgentWindowMs,
    isDueToday: due.year === today.year && due.month === today.month && due.day === today.day,
  });
}
