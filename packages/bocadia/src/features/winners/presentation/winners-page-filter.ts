import { Winners, type WinnerTapaMap } from '@/core/shared/domain/entities/winners';
import { TapaType } from '@/core/shared/domain/enums/tapa-type';

type Keep = (type: TapaType | undefined) => boolean;

const filtered = (edition: Winners, keepCategory: Keep, keepAccesit: Keep): Winners => {
  const winners: Record<string, WinnerTapaMap[TapaType]> = {};
  // Entries keep the stored map's order: the page shows the category blocks in that order.
  for (const [type, list] of Object.entries(edition.winners)) {
    if (keepCategory(type as TapaType)) winners[type] = list;
  }
  return Winners.create({
    year: edition.year,
    accesits: edition.accesits.filter((accesit) => keepAccesit(accesit.type)),
    winners: winners as WinnerTapaMap,
  });
};

const isCocktail: Keep = (type) => type === TapaType.cocktail;
const isNotCocktail: Keep = (type) => type !== TapaType.cocktail;

/** What each winners page shows of an edition. Accésits without a category belong to the tapas page. */
export const WinnersPageFilter = {
  tapas: (edition: Winners): Winners => filtered(edition, isNotCocktail, isNotCocktail),
  cocktails: (edition: Winners): Winners => filtered(edition, isCocktail, isCocktail),
};
