import { BlocBase } from './bloc-base';

/** A state controller driven by method calls instead of events. */
export abstract class Cubit<S> extends BlocBase<S> {
  protected constructor(initialState: S) {
    super(initialState);
  }
}
