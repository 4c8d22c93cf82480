import { FieldTable, type JsonOf, textField } from '../helpers/field-table';
import type { JsonMap } from '../helpers/json-reader';

/** The document "texts/app_texts": both texts are HTML. */
export type LegalInformationDto = Readonly<{ privacyPolicy: string; termsAndConditions: string }>;

// Every field once, in declared order: its stored key, its reading and its writing.
const fields = {
  privacyPolicy: textField('privacy_policy'),
  termsAndConditions: textField('terms_and_conditions'),
} satisfies FieldTable<LegalInformationDto>;

export type LegalInformationDtoJson = JsonOf<typeof fields>;

export const LegalInformationDto = {
  create: (record: LegalInformationDto): LegalInformationDto =>
    Object.freeze(FieldTable.pick(fields, record)),

  fromJson: (json: JsonMap): LegalInformationDto => LegalInformationDto.create(FieldTable.read(fields, json)),

  toJson: (dto: LegalInformationDto): LegalInformationDtoJson => FieldTable.write(fields, dto),
};
