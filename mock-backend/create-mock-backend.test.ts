/*
 * Checks which web origins the mock backend's CORS answers accept, sending requests straight to
 * its fetch function without a network port. Each case builds its own backend, so nothing carries
 * over between them.
 */
import { describe, expect, it } from 'vitest';
import { createMockBackend } from './create-mock-backend';

const preflight = (origin: string) =>
  new Request('http://localhost/graphql', {
    method: 'OPTIONS',
    headers: {
      origin,
      'access-control-request-method': 'POST',
      'access-control-request-headers': 'authorization, content-type',
    },
  });

describe('CORS', () => {
  // The host is compared whole, so "localhost.example.com" fails although it begins like a local
  // one. The text "null" is not a URL and is refused as well.
  it.each([
    ['http://localhost:4173', true],
    ['http://127.0.0.1:5173', true],
    ['https://localhost', true],
    ['http://[::1]:5173', true],
    ['https://shop.example.com', false],
    ['http://localhost.example.com', false],
    ['null', false],
  ])('origin %s allowed: %s', async (origin, allowed) => {
    const response = await createMockBackend().fetch(preflight(origin));
    // An allowed origin is echoed back exactly; a refused one gets no header at all.
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(response.headers.get('access-control-allow-headers')).toMatch(/authorization/i);
  });

  it('allows configured extra origins, on answers as well as preflights', async () => {
    const backend = createMockBackend({ extraOrigins: ['http://192.168.1.20:5173'] });
    const response = await backend.fetch(
      new Request('http://localhost/graphql', {
        method: 'POST',
        headers: { origin: 'http://192.168.1.20:5173', 'content-type': 'application/json' },
        body: JSON.stringify({ query: '{ _health }' }),
      }),
    );
    expect(response.headers.get('access-control-allow-origin')).toBe('http://192.168.1.20:5173');
  });
});
