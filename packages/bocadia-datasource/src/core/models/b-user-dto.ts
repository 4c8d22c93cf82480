import { boolField, FieldTable, type JsonOf, optionalTextField, textField } from '../helpers/field-table';
import type { JsonMap } from '../helpers/json-reader';

/** The account as authentication reports it, and the content of a "users" document (exactly these four keys). */
export type BUserDto = Readonly<{
  id: string;
  email?: string;
  hasVerifiedEmail: boolean;
  isAnonymous: boolean;
}>;

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  id: textField('id'),
  email: optionalTextField('email'),
  hasVerifiedEmail: boolField('has_verified_email'),
  isAnonymous: boolField('is_anonymous'),
} satisfies FieldTable<BUserDto>;

export type BUserDtoJson = JsonOf<typeof fields>;

export const BUserDto = {
  create: (record: BUserDto): BUserDto => Object.freeze(FieldTable.pick(fields, record)),

  /** Nobody signed in. */
  signedOut: (): BUserDto => BUserDto.create({ id: '', hasVerifiedEmail: false, isAnonymous: false }),

  fromJson: (json: JsonMap): BUserDto => BUserDto.create(FieldTable.read(fields, json)),

  toJson: (dto: BUserDto): BUserDtoJson => FieldTable.write(fields, dto),
};
