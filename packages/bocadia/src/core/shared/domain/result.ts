import type { AppException } from './exceptions/app-exception';

export type ResultHandlers<T, R> = { success: (data: T) => R; failure: (error: AppException) => R };
export type ResultVariantHandlers<T, R> = {
  success: (result: ResultSuccess<T>) => R;
  failure: (result: ResultFailure<T>) => R;
};

// Methods live on the prototype, so two results still compare structurally (by `type` and payload).
abstract class ResultBase<T> {
  abstract readonly type: 'success' | 'failure';

  /** Calls exactly one of the two actions and returns its value. */
  when<R>(handlers: ResultHandlers<T, R>): R {
    const self = this as unknown as Result<T>;
    return self.type === 'success' ? handlers.success(self.data) : handlers.failure(self.error);
  }

  /** As `when`, handing over the variant record itself. */
  map<R>(handlers: ResultVariantHandlers<T, R>): R {
    const self = this as unknown as Result<T>;
    return self.type === 'success' ? handlers.success(self) : handlers.failure(self);
  }
}

export class ResultSuccess<T> extends ResultBase<T> {
  readonly type = 'success' as const;
  readonly data: T;
  constructor(data: T) {
    super();
    this.data = data;
    Object.freeze(this);
  }
}

export class ResultFailure<T> extends ResultBase<T> {
  readonly type = 'failure' as const;
  readonly error: AppException;
  constructor(error: AppException) {
    super();
    this.error = error;
    Object.freeze(this);
  }
}

/** The outcome of a repository operation: its data, or the failure the user may be shown. */
export type Result<T> = ResultSuccess<T> | ResultFailure<T>;

function success(): Result<void>;
function success<T>(data: T): Result<T>;
function success<T>(data?: T): Result<T | undefined> {
  return new ResultSuccess(data);
}

export const Result = {
  success,
  failure: <T = never>(error: AppException): Result<T> => new ResultFailure<T>(error),
  when: <T, R>(result: Result<T>, handlers: ResultHandlers<T, R>): R => result.when(handlers),
  map: <T, R>(result: Result<T>, handlers: ResultVariantHandlers<T, R>): R => result.map(handlers),
  isSuccess: <T>(result: Result<T>): result is ResultSuccess<T> => result.type === 'success',
};
