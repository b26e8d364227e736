import { setTimeout as sleep } from 'node:timers/promises';

import type { ControlClient } from '../server/testing/control_client';

export type Report = Record<string, unknown> & {
  level?: string;
  release?: string;
  tags?: Record<string, string>;
  exception?: {
    values?: {
      value?: string;
      mechanism?: { type?: string; handled?: boolean };
      stacktrace?: { frames?: unknown[] };
    }[];
  };
};

/** The events of every crash-report envelope the school system has received. */
export async function reports(control: ControlClient): Promise<Report[]> {
  return (await control.crashReports()).flatMap((envelope) =>
    envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload),
  ) as Report[];
}

/** Waits until the reports that `pick` chooses are there, as they arrive. */
export async function reportsWhere(
  control: ControlClient,
  pick: (report: Report) => boolean,
  count = 1,
): Promise<Report[]> {
  for (;;) {
    const picked = (await reports(control)).filter(pick);
    if (picked.length >= count) return picked;
    await sleep(100);
  }
}

export const message = (report: Report) => report.exception?.values?.[0]?.value ?? '';
