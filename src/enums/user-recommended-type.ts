import { enumeration } from './enumeration';

/** The source of a recommendation carousel: the customer's recommendations or what the cart misses. */
export const UserRecommendedType = {
  common: 'common',
  missed: 'missed',
} as const;
export type UserRecommendedType = (typeof UserRecommendedType)[keyof typeof UserRecommendedType];
export const userRecommendedTypeEnum = enumeration('UserRecommendedType', UserRecommendedType);
