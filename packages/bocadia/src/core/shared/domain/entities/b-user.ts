import { withoutAbsent } from 'bocadia-datasource/core/helpers/json-reader';
import { BUserDto } from 'bocadia-datasource/core/models/b-user-dto';

/** The signed-in user; the empty `id` means nobody is signed in. `email` is absent for anonymous users. */
export type BUser = Readonly<{
  id: string;
  email?: string;
  hasVerifiedEmail: boolean;
  isAnonymous: boolean;
}>;

export const BUser = {
  create: (fields: BUser): BUser => Object.freeze(withoutAbsent({ ...fields })),
  /** Nobody signed in. */
  empty: (): BUser => BUser.create({ id: '', hasVerifiedEmail: false, isAnonymous: false }),
  fromDto: (dto: BUserDto): BUser => BUser.create({ ...dto }),
};

export const BUserX = {
  toDto: (user: BUser): BUserDto => BUserDto.create({ ...user }),
};
