/*
 * Types for predicting the search results of each keystroke and choosing the query to type.
 */
import type { ListEntry } from './list-check.mjs';

type Stored = Record<string, { name: string; address?: string; tapas?: Record<string, unknown> }>;
export type QueryStep = { text: string; ids: string[]; toldApart: boolean };
export function foldText(text: string): string;
export function searchMatches(restaurants: Stored, order: readonly ListEntry[], query: string): string[];
/**
 * Undefined when `order` is empty, as there is no name to pick from.
 */
export function pickQuery(
  restaurants: Stored,
  order: readonly ListEntry[],
  options?: { maxLength?: number; onScreen?: number },
): { query: string; steps: QueryStep[]; apart: number; byCards: number } | undefined;
