import type { AdsBannerDto } from '../../core/models/ads-banner-dto';
import type { EditionDto } from '../../core/models/edition-dto';
import type { LegalInformationDto } from '../../core/models/legal-information-dto';
import type { WinnersDto } from '../../core/models/winners-dto';
import { token } from '../../core/token';

/** Read-only content: banners, winners of each shown edition, legal texts. */
export interface AppDataService {
  /** Banners in ascending "order"; offline from the local cache only. */
  fetchBanners(connectivity: boolean): Promise<AdsBannerDto[]>;
  /** Winners documents whose "show" is true; offline from the local cache only. */
  fetchWinners(connectivity: boolean): Promise<WinnersDto[]>;
  /**
   * The document "settings/edition" (the voting window), or undefined when there is none; offline from the
   * local cache only, where a document never read counts as none.
   */
  fetchEdition(connectivity: boolean): Promise<EditionDto | undefined>;
  /** The document "texts/app_texts". */
  getLegalInformation(): Promise<LegalInformationDto>;
}

export const AppDataService = token<AppDataService>('AppDataService');
