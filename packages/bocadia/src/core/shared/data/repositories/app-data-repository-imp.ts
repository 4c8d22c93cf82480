/*
 * Fetches application-wide content from a data service and converts the records to domain entities
 * inside ResultHelper.execute. One connectivity probe serves both the helper and the reads that
 * tell the service whether it is online.
 */
import type { AppDataService } from 'bocadia-datasource/services/app-data/app-data-service';
import { type ConnectivityProbe, NetworkHelper } from '@/core/shared/data/helpers/network-helper';
import { ResultHelper } from '@/core/shared/data/helpers/result-helper';
import { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import { LegalInformation } from '@/core/shared/domain/entities/legal-information';
import { Winners } from '@/core/shared/domain/entities/winners';
import type { AppDataRepository } from '@/core/shared/domain/repositories/app-data-repository';
import type { Result } from '@/core/shared/domain/result';

export class AppDataRepositoryImp implements AppDataRepository {
  readonly #service: AppDataService;
  readonly #network: ConnectivityProbe;

  constructor(service: AppDataService, network: ConnectivityProbe = new NetworkHelper()) {
    this.#service = service;
    this.#network = network;
  }

  // Banners and winners work offline: the service reads the local cache when told there is no connection.
  fetchBanners(): Promise<Result<readonly AdsBanner[]>> {
    // A call probes twice. The probe made by execute cannot refuse the operation, as
    // checkConnection is false, and the second answer is the one handed to the service.
    return ResultHelper.execute(
      async () =>
        (await this.#service.fetchBanners(await this.#network.hasConnection())).map(AdsBanner.fromDto),
      { checkConnection: false, network: this.#network },
    );
  }

  fetchWinners(): Promise<Result<readonly Winners[]>> {
    return ResultHelper.execute(
      async () =>
        (await this.#service.fetchWinners(await this.#network.hasConnection())).map(Winners.fromDto),
      { checkConnection: false, network: this.#network },
    );
  }

  getLegalInfo(): Promise<Result<LegalInformation>> {
    // With checkConnection left at its default of true, an offline device gets notNetworkAccess
    // and the service is not called.
    return ResultHelper.execute(
      async () => LegalInformation.fromDto(await this.#service.getLegalInformation()),
      {
        network: this.#network,
      },
    );
  }
}
