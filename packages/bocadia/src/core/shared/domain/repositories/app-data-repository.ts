import { token } from 'bocadia-datasource/core/token';
import type { AdsBanner } from '../entities/ads-banner';
import type { Edition } from '../entities/edition';
import type { LegalInformation } from '../entities/legal-information';
import type { Winners } from '../entities/winners';
import type { Result } from '../result';

/** Content the app only displays. Banners and winners fall back to the local cache when offline. */
export interface AppDataRepository {
  fetchBanners(): Promise<Result<readonly AdsBanner[]>>;
  fetchWinners(): Promise<Result<readonly Winners[]>>;
  getLegalInfo(): Promise<Result<LegalInformation>>;
  /** The stored edition (its voting window), or the built-in one when none is stored; offline from the cache. */
  fetchEdition(): Promise<Result<Edition>>;
}

export const AppDataRepository = token<AppDataRepository>('AppDataRepository');
