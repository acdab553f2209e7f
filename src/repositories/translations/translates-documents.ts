/** The translation download: every key of a locale with its text. */
export const MOBILE_TRANSLATES = /* GraphQL */ `
  query mobileTranslates($locale: String!) {
    mobileTranslates(locale: $locale) {
      key
      value
    }
  }
`;

/** The hash of a locale's current translations; a new hash means new texts. */
export const MOBILE_TRANSLATES_HASH = /* GraphQL */ `
  query mobileTranslatesHash($locale: String!) {
    mobileTranslatesHash(locale: $locale)
  }
`;
