import { ValueCubit } from '@/core/shared/presentation/bloc/value-cubit';

/**
 * The visibility holder of one password group: true while the texts are hidden. Every field of the group
 * reads the same holder, so one tap on any eye shows or hides them all.
 */
export class PasswordVisibility extends ValueCubit<boolean> {
  constructor() {
    super(true);
  }

  toggle(): void {
    this.change(!this.state);
  }
}
