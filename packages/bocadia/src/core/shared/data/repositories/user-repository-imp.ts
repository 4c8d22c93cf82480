/*
 * Registers and deletes users by turning the entity into its record, calling the service and
 * wrapping the call in `ResultHelper.execute` together with the connectivity probe. Both methods
 * pass the call as a closure, so it is the helper that starts it.
 */
import type { UserService } from 'bocadia-datasource/services/b-user/user-service';
import { type ConnectivityProbe, NetworkHelper } from '@/core/shared/data/helpers/network-helper';
import { ResultHelper } from '@/core/shared/data/helpers/result-helper';
import { BUser, BUserX } from '@/core/shared/domain/entities/b-user';
import type { UserRepository } from '@/core/shared/domain/repositories/user-repository';
import type { Result } from '@/core/shared/domain/result';

export class UserRepositoryImp implements UserRepository {
  readonly #service: UserService;
  readonly #network: ConnectivityProbe;

  constructor(service: UserService, network: ConnectivityProbe = new NetworkHelper()) {
    this.#service = service;
    this.#network = network;
  }

  /**
   * The result holds a user rebuilt from the service's answer, not the `user` passed in.
   */
  registerUser(user: BUser): Promise<Result<BUser>> {
    return ResultHelper.execute(
      async () => BUser.fromDto(await this.#service.registerUser(BUserX.toDto(user))),
      {
        network: this.#network,
      },
    );
  }

  deleteUserFromDatabase(user: BUser): Promise<Result<void>> {
    return ResultHelper.execute(() => this.#service.deleteUserFromDatabase(BUserX.toDto(user)), {
      network: this.#network,
    });
  }
}
