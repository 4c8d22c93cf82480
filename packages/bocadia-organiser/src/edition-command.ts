import { FieldValue, Timestamp } from 'firebase-admin/firestore';
import { type CommandContext, withStore } from './command-context';
import type { DocumentChange } from './document-changes';
import { cityTimeZone, localMidnight, localTime, readDay, readYear, votingWindow } from './edition-window';
import { carryOut, type WriteOptions } from './write-plan';

export type EditionOptions = WriteOptions &
  Readonly<{ year: string; votingStart: string; votingEnd: string; contestDay?: string }>;

/**
 * `set edition`: the year and the voting window, given as the city's local days and stored as the absolute
 * instants the security rules compare with the time of each rating.
 */
export async function setEdition(context: CommandContext, options: EditionOptions): Promise<void> {
  const year = readYear(options.year);
  const window = votingWindow(options.votingStart, options.votingEnd);
  const contest = options.contestDay ? readDay(options.contestDay, '--contest-day') : undefined;
  const contestDay = contest && localMidnight(contest.year, contest.month, contest.day);
  // The app announces the contest, the route and the voting notice from these days and this year.
  const document = {
    year,
    voting_start: Timestamp.fromDate(window.start),
    voting_end: Timestamp.fromDate(window.end),
    ...(contestDay ? { contest_day: Timestamp.fromDate(contestDay) } : {}),
  };
  context.io.out(
    `Edition ${year}: voting from ${localTime(window.start)} to ${localTime(window.end)} ${cityTimeZone} ` +
      `(${window.start.toISOString()} to ${window.end.toISOString()})` +
      (contestDay ? `; contest on ${localTime(contestDay).slice(0, 10)}.` : '.'),
  );
  await withStore(context, async ({ db, target }) => {
    const now = (await db.collection('settings').doc('edition').get()).data();
    const same =
      now &&
      now.year === year &&
      now.voting_start instanceof Timestamp &&
      now.voting_end instanceof Timestamp &&
      now.voting_start.isEqual(document.voting_start) &&
      now.voting_end.isEqual(document.voting_end) &&
      (contestDay
        ? now.contest_day instanceof Timestamp && now.contest_day.isEqual(Timestamp.fromDate(contestDay))
        : now.contest_day === undefined);
    const changes: DocumentChange[] = same
      ? []
      : [
          now
            ? {
                kind: 'update',
                collection: 'settings',
                id: 'edition',
                // The whole document: a contest day no longer given goes, and the app falls back to its rule.
                fields: { ...document, contest_day: document.contest_day ?? FieldValue.delete() },
                label: `edition ${year}`,
              }
            : {
                kind: 'create',
                collection: 'settings',
                id: 'edition',
                data: document,
                label: `edition ${year}`,
              },
        ];
    await carryOut(db, target, changes, same ? 1 : 0, options, context.io);
  });
}
