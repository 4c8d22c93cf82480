import { type JsonMap, JsonReader, withoutAbsent } from '../helpers/json-reader';

/** The account as authentication reports it, and the content of a "users" document (exactly these four keys). */
export type BUserDto = Readonly<{
  id: string;
  email?: string;
  hasVerifiedEmail: boolean;
  isAnonymous: boolean;
}>;

export type BUserDtoJson = {
  id: string;
  email: string | null;
  has_verified_email: boolean;
  is_anonymous: boolean;
};

export const BUserDto = {
  create: (fields: BUserDto): BUserDto =>
    Object.freeze(
      withoutAbsent({
        id: fields.id,
        email: fields.email,
        hasVerifiedEmail: fields.hasVerifiedEmail,
        isAnonymous: fields.isAnonymous,
      }),
    ),

  /** Nobody signed in. */
  signedOut: (): BUserDto => BUserDto.create({ id: '', hasVerifiedEmail: false, isAnonymous: false }),

  fromJson: (json: JsonMap): BUserDto =>
    BUserDto.create({
      id: JsonReader.text(json, 'id'),
      email: JsonReader.optionalText(json, 'email'),
      hasVerifiedEmail: JsonReader.bool(json, 'has_verified_email'),
      isAnonymous: JsonReader.bool(json, 'is_anonymous'),
    }),

  toJson: (dto: BUserDto): BUserDtoJson => ({
    id: dto.id,
    email: dto.email ?? null,
    has_verified_email: dto.hasVerifiedEmail,
    is_anonymous: dto.isAnonymous,
  }),
};
