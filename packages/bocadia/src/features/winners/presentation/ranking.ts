import { type Tapa, TapaX } from '@/core/shared/domain/entities/tapa';
import type { TapaType } from '@/core/shared/domain/enums/tapa-type';

/**
 * The entries of one category, best average first. Unrated entries average 0, so they end the list;
 * the sort is stable, so equal averages keep the list's order.
 */
export function rankingOf(tapas: readonly Tapa[], category: TapaType): Tapa[] {
  return tapas
    .filter((tapa) => tapa.type === category)
    .map((tapa) => ({ tapa, value: TapaX.rateValue(tapa) }))
    .sort((a, b) => b.value - a.value)
    .map(({ tapa }) => tapa);
}

/**
 * Each entry's place in a ranking (from 1), as a visitor reads it: equal averages share a place and the
 * next average takes the place after those ("1, 2, 2, 4").
 */
export function rankPositions(ranking: readonly Tapa[]): number[] {
  const positions: number[] = [];
  let previous: number | undefined;
  for (const [index, tapa] of ranking.entries()) {
    const value = TapaX.rateValue(tapa);
    positions.push(index > 0 && value === previous ? (positions[index - 1] ?? index + 1) : index + 1);
    previous = value;
  }
  return positions;
}
