/*
 * Types for filling the emulator with a bench edition; `perEntry` is either a vote count or the
 * demo's ratings.
 */
import type { ListEntry } from './list-check.mjs';

type Tapa = { active?: boolean; name?: string; rates?: { user_id: string; value: number }[] };
export function seedBenchEdition(options: {
  firestoreHost: string;
  count: number;
  perEntry: number | 'demo';
  distinctRaters?: boolean;
}): Promise<{
  order: ListEntry[];
  restaurants: Record<string, { name: string; tapas?: Record<string, Tapa> }>;
}>;
