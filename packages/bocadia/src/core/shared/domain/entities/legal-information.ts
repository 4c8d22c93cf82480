import type { LegalInformationDto } from 'bocadia-datasource/core/models/legal-information-dto';

/** The legal texts, as HTML. */
export type LegalInformation = Readonly<{ privacyPolicy: string; termsAndConditions: string }>;

export const LegalInformation = {
  create: (fields: LegalInformation): LegalInformation =>
    Object.freeze({ privacyPolicy: fields.privacyPolicy, termsAndConditions: fields.termsAndConditions }),
  fromDto: (dto: LegalInformationDto): LegalInformation =>
    LegalInformation.create({ privacyPolicy: dto.privacyPolicy, termsAndConditions: dto.termsAndConditions }),
};
