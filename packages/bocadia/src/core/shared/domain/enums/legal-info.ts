/** Which legal text a screen shows. */
export const LegalInfo = {
  policyPrivacy: 'policyPrivacy',
  termsAndConditions: 'termsAndConditions',
} as const;
export type LegalInfo = (typeof LegalInfo)[keyof typeof LegalInfo];
