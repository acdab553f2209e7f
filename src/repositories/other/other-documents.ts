export const PRIVACY_POLICY = /* GraphQL */ `
  query privacyPolicy {
    privacyPolicy
  }
`;

export const RULES_OF_USE = /* GraphQL */ `
  query rulesOfUse {
    rulesOfUse
  }
`;

export const REPORT_BUG = /* GraphQL */ `
  mutation reportBug($message: String!) {
    reportBug(message: $message)
  }
`;
