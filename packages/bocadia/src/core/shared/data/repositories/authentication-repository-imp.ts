/*
 * Puts an authentication service behind results: one-off operations go through a private wrapper
 * that checks the connection and turns service failures into values. Users come back as domain
 * entities, while the user stream bypasses the wrapper and reports errors through its own
 * callback.
 */
import type { AuthenticationService } from 'bocadia-datasource/services/authentication/authentication-service';
import type { Stream } from 'bocadia-datasource/services/stream';
import { type ConnectivityProbe, NetworkHelper } from '@/core/shared/data/helpers/network-helper';
import { ResultHelper } from '@/core/shared/data/helpers/result-helper';
import { BUser } from '@/core/shared/domain/entities/b-user';
import type { AuthenticationRepository } from '@/core/shared/domain/repositories/authentication-repository';
import type { Result } from '@/core/shared/domain/result';

export class AuthenticationRepositoryImp implements AuthenticationRepository {
  readonly #service: AuthenticationService;
  readonly #network: ConnectivityProbe;

  constructor(service: AuthenticationService, network: ConnectivityProbe = new NetworkHelper()) {
    this.#service = service;
    this.#network = network;
  }

  /**
   * Supplies the repository's own probe and leaves checkConnection at true, so an operation
   * started offline fails with notNetworkAccess before the service is touched.
   */
  #execute<T>(operation: () => Promise<T>): Promise<Result<T>> {
    return ResultHelper.execute(operation, { network: this.#network });
  }

  /**
   * The stream makes no connection check, so it can be listened to offline.
   */
  authUser(): Stream<BUser> {
    const source = this.#service.authUser();
    // Conversion happens as each user is delivered. The return value of source.listen is passed
    // back, so the caller holds the source's own way to stop listening, and onError is handed over
    // as it is.
    return { listen: (onData, onError) => source.listen((user) => onData(BUser.fromDto(user)), onError) };
  }

  refreshAuthUser(): Promise<Result<BUser>> {
    // Converting inside the operation means a ServerException from the service skips fromDto and
    // becomes the failure result.
    return this.#execute(async () => BUser.fromDto(await this.#service.refreshAuthUser()));
  }

  signInAnonymously(): Promise<Result<BUser>> {
    return this.#execute(async () => BUser.fromDto(await this.#service.signInAnonymously()));
  }

  signUpEmailAndPassword(email: string, password: string): Promise<Result<BUser>> {
    return this.#execute(async () =>
      BUser.fromDto(await this.#service.signUpEmailAndPassword(email, password)),
    );
  }

  logInWithEmailAndPassword(email: string, password: string): Promise<Result<BUser>> {
    return this.#execute(async () =>
      BUser.fromDto(await this.#service.logInWithEmailAndPassword(email, password)),
    );
  }

  logOut(): Promise<Result<void>> {
    // There is nothing to convert here, so the service's promise is the operation's outcome as it
    // stands.
    return this.#execute(() => this.#service.logOut());
  }

  sendRestorePasswordEmail(email: string): Promise<Result<void>> {
    return this.#execute(() => this.#service.sendRestorePasswordEmail(email));
  }

  sendVerificationEmail(): Promise<Result<void>> {
    return this.#execute(() => this.#service.sendVerificationEmail());
  }

  reauthenticate(email: string, password: string): Promise<Result<void>> {
    return this.#execute(() => this.#service.reauthenticate(email, password));
  }

  deleteAuthUser(email: string, password: string): Promise<Result<void>> {
    return this.#execute(() => this.#service.deleteAuthUser(email, password));
  }
}
