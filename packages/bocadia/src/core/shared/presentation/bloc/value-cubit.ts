import { Cubit } from './cubit';

/** Holds one value; `change` replaces it and notifies listeners. */
export class ValueCubit<T> extends Cubit<T> {
  constructor(initialValue: T) {
    super(initialValue);
  }

  change(value: T): void {
    this.emit(value);
  }
}
