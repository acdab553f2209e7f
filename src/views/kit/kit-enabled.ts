/** The kit page exists in development and test builds only. */
export const KIT_VIEW_ENABLED: boolean = import.meta.env.DEV || import.meta.env.VITE_TEST_HOOKS === '1';
