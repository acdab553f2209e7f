/** The build-time settings the configuration reads; the one place that touches
 * `import.meta.env`, so tests hand in their own values. */
export type AppEnv = {
  readonly graphqlUrl: string | undefined;
  readonly googleApiKey: string | undefined;
};

export function readAppEnv(): AppEnv {
  return {
    graphqlUrl: import.meta.env.VITE_GRAPHQL_URL,
    googleApiKey: import.meta.env.VITE_GOOGLE_API_KEY,
  };
}
