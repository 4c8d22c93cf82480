import { BUser } from '@/core/shared/domain/entities/b-user';

/** Nobody signed in: the user every account controller starts with. */
export const emptyUser: BUser = BUser.empty();
