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
  create: (fields: BUser): BUser =>
    Object.freeze(
      withoutAbsent({
        id: fields.id,
        email: fields.email,
        hasVerifiedEmail: fields.hasVerifiedEmail,
        isAnonymous: fields.isAnonymous,
      }),
    ),
  /** Nobody signed in. */
  empty: (): BUser => BUser.create({ id: '', hasVerifiedEmail: false, isAnonymous: false }),
  fromDto: (dto: BUserDto): BUser =>
    BUser.create({
      id: dto.id,
      email: dto.email,
      hasVerifiedEmail: dto.hasVerifiedEmail,
      isAnonymous: dto.isAnonymous,
    }),
};

export const BUserX = {
  toDto: (user: BUser): BUserDto =>
    BUserDto.create({
      id: user.id,
      email: user.email,
      hasVerifiedEmail: user.hasVerifiedEmail,
      isAnonymous: user.isAnonymous,
    }),
};
