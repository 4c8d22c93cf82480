/*
 * Copies the legal texts from their record into a new frozen object; the HTML strings pass through
 * exactly as they come.
 */
import type { LegalInformationDto } from 'bocadia-datasource/core/models/legal-information-dto';

/** The legal texts, as HTML. */
export type LegalInformation = Readonly<{ privacyPolicy: string; termsAndConditions: string }>;

export const LegalInformation = {
  create: (fields: LegalInformation): LegalInformation => Object.freeze({ ...fields }),
  fromDto: (dto: LegalInformationDto): LegalInformation => LegalInformation.create({ ...dto }),
};
