import { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';

/**
 * The current text of one input, owned by a controller so it survives the field's rebuilds; the field
 * shows `state` and writes with `change`.
 */
export class TextHolder extends ValueCubit<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.state;
  }
}
