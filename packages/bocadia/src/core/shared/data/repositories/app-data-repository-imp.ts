import { ErrorCode } from 'bocadia-datasource/core/enums/error-code';
import { ServerException } from 'bocadia-datasource/core/exceptions/server-exception';
import type { AppDataService } from 'bocadia-datasource/services/app-data/app-data-service';
import { type ConnectivityProbe, NetworkHelper } from '@/core/shared/data/helpers/network-helper';
import { ResultHelper } from '@/core/shared/data/helpers/result-helper';
import { AdsBanner } from '@/core/shared/domain/entities/ads-banner';
import { Edition } from '@/core/shared/domain/entities/edition';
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
    return ResultHelper.execute(
      async () =>
        (await this.#service.fetchBanners(await this.#network.hasConnection())).map(AdsBanner.fromDto),
      { checkConnection: false, network: this.#network },
    );
  }

  fetchWinners(): Promise<Result<readonly Winners[]>> {
    return ResultHelper.execute(
      async () => {
        const connected = await this.#network.hasConnection();
        const winners = await this.#service.fetchWinners(connected);
        // An empty cache cannot tell "nothing published yet" from "never read": offline, say what is known.
        if (!connected && winners.length === 0) throw new ServerException(ErrorCode.notNetworkAccess);
        return winners.map(Winners.fromDto);
      },
      { checkConnection: false, network: this.#network },
    );
  }

  fetchEdition(): Promise<Result<Edition>> {
    return ResultHelper.execute(
      async () => {
        const dto = await this.#service.fetchEdition(await this.#network.hasConnection());
        return dto ? Edition.fromDto(dto) : Edition.builtIn();
      },
      { checkConnection: false, network: this.#network },
    );
  }

  getLegalInfo(): Promise<Result<LegalInformation>> {
    return ResultHelper.execute(
      async () => LegalInformation.fromDto(await this.#service.getLegalInformation()),
      {
        network: this.#network,
      },
    );
  }
}
