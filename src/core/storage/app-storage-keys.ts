/** The preference keys of the app's storage facade. */
export const AUTH_TOKENS = 'authTokens';
export const TUTOR_COMPLETE = 'tutor_complete';
export const DEVICE_ID = 'deviceId';
