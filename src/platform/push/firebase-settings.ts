/* Read by the app and by the build's security policy, so it stays free of browser globals. */

export type FirebaseSettings = {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly vapidKey: string;
};

export type FirebaseEnv = Pick<
  ImportMetaEnv,
  | 'VITE_FIREBASE_API_KEY'
  | 'VITE_FIREBASE_PROJECT_ID'
  | 'VITE_FIREBASE_MESSAGING_SENDER_ID'
  | 'VITE_FIREBASE_APP_ID'
  | 'VITE_FIREBASE_VAPID_KEY'
>;

/** The push settings of the build, or the names of the missing ones. */
export function readFirebaseSettings(env: FirebaseEnv): { settings: FirebaseSettings } | { missing: string[] } {
  const values = {
    VITE_FIREBASE_API_KEY: env.VITE_FIREBASE_API_KEY,
    VITE_FIREBASE_PROJECT_ID: env.VITE_FIREBASE_PROJECT_ID,
    VITE_FIREBASE_MESSAGING_SENDER_ID: env.VITE_FIREBASE_MESSAGING_SENDER_ID,
    VITE_FIREBASE_APP_ID: env.VITE_FIREBASE_APP_ID,
    VITE_FIREBASE_VAPID_KEY: env.VITE_FIREBASE_VAPID_KEY,
  };
  const missing = Object.entries(values)
    .filter(([, value]) => value === undefined || value.trim() === '')
    .map(([key]) => key);
  if (missing.length > 0) return { missing };
  return {
    settings: {
      apiKey: values.VITE_FIREBASE_API_KEY ?? '',
      projectId: values.VITE_FIREBASE_PROJECT_ID ?? '',
      messagingSenderId: values.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
      appId: values.VITE_FIREBASE_APP_ID ?? '',
      vapidKey: values.VITE_FIREBASE_VAPID_KEY ?? '',
    },
  };
}
