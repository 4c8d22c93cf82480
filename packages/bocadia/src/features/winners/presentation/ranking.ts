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
