/**
 * Types for working out the expected list order from stored restaurants and checking the drawn
 * cards against it.
 */
export type ListEntry = { id: string; name: string };
export type SeenCard = { id?: string; name: string; of: number };
export function listOrder(restaurants: Record<string, { name: string }>): ListEntry[];
export function checkList(
  cards: Record<string, SeenCard>,
  order: readonly ListEntry[],
): { ok: boolean; verdict: string };
