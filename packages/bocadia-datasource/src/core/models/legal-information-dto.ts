import { type JsonMap, JsonReader } from '../helpers/json-reader';

/** The document "texts/app_texts": both texts are HTML. */
export type LegalInformationDto = Readonly<{ privacyPolicy: string; termsAndConditions: string }>;

export const LegalInformationDto = {
  create: (fields: LegalInformationDto): LegalInformationDto =>
    Object.freeze({ privacyPolicy: fields.privacyPolicy, termsAndConditions: fields.termsAndConditions }),

  fromJson: (json: JsonMap): LegalInformationDto =>
    LegalInformationDto.create({
      privacyPolicy: JsonReader.text(json, 'privacy_policy'),
      termsAndConditions: JsonReader.text(json, 'terms_and_conditions'),
    }),

  toJson: (dto: LegalInformationDto): { privacy_policy: string; terms_and_conditions: string } => ({
    privacy_policy: dto.privacyPolicy,
    terms_and_conditions: dto.termsAndConditions,
  }),
};
