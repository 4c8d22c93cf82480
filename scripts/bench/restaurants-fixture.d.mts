/**
 * Types for generating benchmark restaurants and ratings; the functions that take a restaurant set
 * return one of the same shape, so they can be chained.
 */
type Stored = Record<
  string,
  { name: string; address?: string; tapas?: Record<string, unknown> } & Record<string, unknown>
>;
export function manyRestaurants(count: number): Stored;
export function withDistinctRaters(restaurants: Stored): Stored;
export function summaryOf(rates: readonly { value: number }[]): { rate_count: number; rate_sum: number };
export function withSummaries(restaurants: Stored): Stored;
export function votes(perEntry: number, seed: number): { user_id: string; value: number }[];
