import { test as base } from '@playwright/test';
import { BackendControl } from './backend';

export { expect } from '@playwright/test';

/** Browser tests start from the seed data with an empty request log. */
export const test = base.extend<{ backend: BackendControl }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixture's dependencies from this pattern
  backend: async ({}, provide) => {
    const backend = new BackendControl();
    await backend.reset();
    await provide(backend);
  },
});
