import { token } from 'bocadia-datasource/core/token';
import type { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import type { LegalInformation } from '@/core/shared/domain/entities/legal-information';
import type { Winners } from '@/core/shared/domain/entities/winners';
import type { Result } from '@/core/shared/domain/result';

/** Content the app only displays. Banners and winners fall back to the local cache when offline. */
export interface AppDataRepository {
  fetchBanners(): Promise<Result<readonly AdsBanner[]>>;
  fetchWinners(): Promise<Result<readonly Winners[]>>;
  getLegalInfo(): Promise<Result<LegalInformation>>;
}

export const AppDataRepository = token<AppDataRepository>('AppDataRepository');
