/*
 * Collects the crash reports received by the demo school system so that tests can search them. The
 * control client hands over envelopes, whose event items are flattened into one list of payloads;
 * callers take that list whole or poll until enough entries match.
 */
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

type Envelopes = Awaited<ReturnType<ControlClient['crashReports']>>;

const eventsOf = (envelopes: Envelopes) =>
  envelopes.flatMap((envelope) =>
    envelope.items.filter((item) => item.header.type === 'event').map((item) => item.payload),
  ) as Report[];

/** The events of every crash-report envelope the school system has received. */
export async function reports(control: ControlClient): Promise<Report[]> {
  return eventsOf(await control.crashReports());
}

/** Waits until the reports that `pick` chooses are there, looking again as each envelope arrives. */
export async function reportsWhere(
  control: ControlClient,
  pick: (report: Report) => boolean,
  count = 1,
  timeoutMs = 30_000,
): Promise<Report[]> {
  const until = Date.now() + timeoutMs;
  let envelopes = await control.crashReports();
  for (;;) {
    const picked = eventsOf(envelopes).filter(pick);
    if (picked.length >= count) return picked;
    // The deadline is tested only after a fetched list has been searched, so the newest answer
    // gets its look before this throws.
    if (Date.now() > until) throw new Error(`fewer than ${count} such crash reports arrived`);
    // The answer replaces the old list and matches are counted afresh, so nothing is added up
    // between rounds.
    envelopes = await control.crashReports({ after: envelopes.length });
  }
}

export const message = (report: Report) => report.exception?.values?.[0]?.value ?? '';
