// The event's web domain completes the "contact us" messages; a build can override it.
const webDomain: string =
  (import.meta.env.VITE_EVENT_WEB_DOMAIN as string | undefined)?.trim() || 'www.bocadialirna.cat';

/** Event constants. Both instants are local time on the device, as the voting window is. */
export const AppConstants = {
  /** Voting opens strictly after this instant: 22 November 2023, 00:00:00. */
  startDate: new Date(2023, 10, 22, 0, 0, 0),
  /** Voting closes at this instant: 27 November 2023, 00:00:00. */
  endDate: new Date(2023, 10, 27, 0, 0, 0),
  /** The contest's day, 20 November 2023, as its midnight. */
  contestDate: new Date(2023, 10, 20, 0, 0, 0),
  webDomain,

  /** Open during the local days 22 to 26 November 2023, both ends excluded. */
  isVotingOpen(now: Date): boolean {
    const time = now.getTime();
    return time > AppConstants.startDate.getTime() && time < AppConstants.endDate.getTime();
  },
} as const;
