import { TapaType } from '@/core/shared/domain/enums/tapa-type';
import type { AppLocalizations } from '@/l10n/app-localizations';

/** Who made an entry: a bartender for cocktails, a chef for anything else (also without a category). */
export const roleWord = (type: TapaType | undefined, l10n: AppLocalizations): string =>
  type === TapaType.cocktail ? l10n.winnersRoleBartender : l10n.winnersRoleChef;
