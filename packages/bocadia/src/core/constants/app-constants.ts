import { eventWebDomain } from '@/l10n/event-web-domain';

/** Event constants. Both instants are local time on the device, as the voting window is. */
export const AppConstants = {
  /** Voting opens strictly after this instant: 22 November 2023, 00:00:00. */
  startDate: new Date(2023, 10, 22, 0, 0, 0),
  /** Voting closes at this instant: 27 November 2023, 00:00:00. */
  endDate: new Date(2023, 10, 27, 0, 0, 0),
  /** The contest's day, 20 November 2023, as its midnight. */
  contestDate: new Date(2023, 10, 20, 0, 0, 0),
  /** Shown under the event artwork; the catalogues' "contact us" messages name the same one. */
  webDomain: eventWebDomain,
} as const;
