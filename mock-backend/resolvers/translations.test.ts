/*
 * Runs the mock backend's translation queries end to end, from an HTTP request to the parsed
 * GraphQL answer. Each test builds its own backend, asks for texts or a hash per locale, and
 * compares the answers. Overrides go in through the control route, so the tests follow the same
 * path as an outside caller.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from '../create-mock-backend';

type Answer = { data?: Record<string, unknown>; errors?: unknown[] };

/**
 * Returns the whole answer without checking `errors`; callers read through `data?.`, so a failed
 * query shows up as undefined or null in their expectation.
 */
async function ask(backend: ReturnType<typeof createMockBackend>, query: string, locale: string): Promise<Answer> {
  const response = await backend.fetch(
    new Request('http://localhost/graphql', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query, variables: { locale } }),
    }),
  );
  return (await response.json()) as Answer;
}

const HASH = 'query mobileTranslatesHash($locale: String!) { mobileTranslatesHash(locale: $locale) }';
const TEXTS = 'query mobileTranslates($locale: String!) { mobileTranslates(locale: $locale) { key value } }';

/**
 * The status is checked here so that a refused change fails at once, not later as a puzzling hash
 * mismatch.
 */
async function control(backend: ReturnType<typeof createMockBackend>, key: string, value: unknown) {
  const response = await backend.fetch(
    new Request('http://localhost/__control/set', { method: 'POST', body: JSON.stringify({ key, value }) }),
  );
  expect(response.status).toBe(200);
}

describe('translations', () => {
  it('serves texts per locale with a stable hash of their content', async () => {
    const backend = createMockBackend();
    const uk = await ask(backend, TEXTS, 'uk_UA');
    expect(uk.data?.['mobileTranslates']).toContainEqual({ key: 'mock_server_translation', value: 'Переклад із сервера' });
    const first = (await ask(backend, HASH, 'uk_UA')).data?.['mobileTranslatesHash'];
    // A SHA-256 digest is 32 bytes, hence 64 hex digits.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect((await ask(backend, HASH, 'uk_UA')).data?.['mobileTranslatesHash']).toBe(first);
    // The server-only text differs per locale, so the hashes differ even when no language files
    // are found.
    expect((await ask(backend, HASH, 'ru_RU')).data?.['mobileTranslatesHash']).not.toBe(first);
  });

  it('changes one locale\'s texts and hash through the control, leaving the others', async () => {
    const backend = createMockBackend();
    // Promise.all keeps the input order: `before[0]` is uk_UA and `before[1]` is ru_RU.
    const before = await Promise.all(['uk_UA', 'ru_RU'].map(async (l) => (await ask(backend, HASH, l)).data?.['mobileTranslatesHash']));
    await control(backend, 'translations:ru_RU', { mock_server_translation: 'Новый текст' });
    expect((await ask(backend, HASH, 'uk_UA')).data?.['mobileTranslatesHash']).toBe(before[0]);
    expect((await ask(backend, HASH, 'ru_RU')).data?.['mobileTranslatesHash']).not.toBe(before[1]);
    expect((await ask(backend, TEXTS, 'ru_RU')).data?.['mobileTranslates']).toContainEqual({
      key: 'mock_server_translation',
      value: 'Новый текст',
    });
    // Null is not an object to merge, so the seeded texts are served again and the hash returns to
    // its exact earlier value.
    await control(backend, 'translations:ru_RU', null);
    expect((await ask(backend, HASH, 'ru_RU')).data?.['mobileTranslatesHash']).toBe(before[1]);
  });

  it('gives no hash and no texts for a locale the shop does not speak', async () => {
    const backend = createMockBackend();
    // An unknown locale gives a null hash but an empty list of texts, so the two queries are
    // checked differently.
    expect((await ask(backend, HASH, 'de_DE')).data?.['mobileTranslatesHash']).toBeNull();
    expect((await ask(backend, TEXTS, 'de_DE')).data?.['mobileTranslates']).toEqual([]);
  });
});
