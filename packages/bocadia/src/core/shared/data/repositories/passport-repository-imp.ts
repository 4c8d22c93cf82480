/*
 * Gives access to a passport in two places: the device's storage and a remote service keyed by
 * user id. Local calls go straight to storage and let its errors through, while remote calls run
 * in ResultHelper.execute and return results. Entities are converted to and from wire records at
 * this boundary, so neither side sees the other's form.
 */
import type { PassportStorageService } from 'bocadia-datasource/core/datasource/local/passport-storage-service';
import type { PassportService } from 'bocadia-datasource/services/passports/passport-service';
import { type ConnectivityProbe, NetworkHelper } from '@/core/shared/data/helpers/network-helper';
import { ResultHelper } from '@/core/shared/data/helpers/result-helper';
import { Passport, type PassportMark, PassportX } from '@/core/shared/domain/entities/passport';
import type {
  PassportRepository,
  StoredPassport,
} from '@/core/shared/domain/repositories/passport-repository';
import type { Result } from '@/core/shared/domain/result';

export class PassportRepositoryImp implements PassportRepository {
  readonly #storage: PassportStorageService;
  readonly #service: PassportService;
  readonly #network: ConnectivityProbe;

  constructor(
    storage: PassportStorageService,
    service: PassportService,
    network: ConnectivityProbe = new NetworkHelper(),
  ) {
    this.#storage = storage;
    this.#service = service;
    this.#network = network;
  }

  async getLocalPassport(): Promise<StoredPassport> {
    const stored = await this.#storage.getPassport();
    const passport = Passport.fromDto(stored.passport);
    // The owner key is left out when there is none, rather than being present with an undefined
    // value. Saving follows the same rule.
    return stored.owner ? { owner: stored.owner, passport } : { passport };
  }

  saveLocalPassport(stored: StoredPassport): Promise<void> {
    const passport = PassportX.toDto(stored.passport);
    return this.#storage.savePassport(stored.owner ? { owner: stored.owner, passport } : { passport });
  }

  // None of the three refuses to run offline: the store answers from, and queues into, its local cache.
  getRemotePassport(userId: string): Promise<Result<Passport | undefined>> {
    return ResultHelper.execute(
      async () => {
        // Probed again here because execute keeps its own answer to itself, and the service needs
        // to know the connectivity.
        const dto = await this.#service.getPassport(userId, await this.#network.hasConnection());
        // No remote passport is a success carrying undefined, so callers can tell it from a failed
        // read.
        return dto === undefined ? undefined : Passport.fromDto(dto);
      },
      { checkConnection: false, network: this.#network },
    );
  }

  changeRemoteMark(
    userId: string,
    mark: PassportMark,
    restaurantId: string,
    marked: boolean,
  ): Promise<Result<void>> {
    // Unlike the read, this write does not tell the service about the connection.
    return ResultHelper.execute(
      () => this.#service.changeMark(userId, PassportX.markToDto(mark), restaurantId, marked),
      { checkConnection: false, network: this.#network },
    );
  }

  mergeRemotePassport(userId: string, passport: Passport): Promise<Result<void>> {
    return ResultHelper.execute(() => this.#service.mergePassport(userId, PassportX.toDto(passport)), {
      checkConnection: false,
      network: this.#network,
    });
  }

  deleteRemotePassport(userId: string): Promise<Result<void>> {
    // Keeps the default check, so offline the deletion fails with notNetworkAccess instead of
    // being attempted.
    return ResultHelper.execute(() => this.#service.deletePassport(userId), { network: this.#network });
  }
}
