/**
 * Defines the winners feature's one event, `fetch`, and its factory.
 */
export type WinnersEvent = Readonly<{ type: 'fetch' }>;

export const WinnersEvent = {
  fetch: (): WinnersEvent => ({ type: 'fetch' }),
};
