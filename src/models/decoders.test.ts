import { describe, expect, it, vi } from 'vitest';
import type * as Registry from '../core/isolate/decoder-registry';
import { resolveDecoder } from '../core/isolate/decoder-registry';

// Every reference a repository makes is recorded here, so a name the worker cannot resolve
// fails this test rather than the first request that needs it.
const named = vi.hoisted(() => new Set<string>());

vi.mock('../core/isolate/decoder-registry', async (importOriginal) => {
  const original = await importOriginal<typeof Registry>();
  const record = <A extends unknown[], R extends { readonly name: string }>(make: (...args: A) => R) =>
    (...args: A): R => {
      const ref = make(...args);
      named.add(ref.name);
      return ref;
    };
  return {
    ...original,
    decoderRef: record(original.decoderRef),
    decoderOf: record(original.decoderOf),
    listOf: record(original.listOf),
    pageOf: record(original.pageOf),
  };
});

// Loaded eagerly (after the mock above), so every module-level reference is made before the test.
const repositories = import.meta.glob('../repositories/*/*-repository.ts', { eager: true });

describe('modelDecoders', () => {
  it('resolves every decoder any repository names', () => {
    expect(Object.keys(repositories).length).toBeGreaterThan(15);
    expect(named.size).toBeGreaterThan(20);
    const unresolved = [...named].filter((name) => {
      try {
        return typeof resolveDecoder(name) !== 'function';
      } catch {
        return true;
      }
    });
    expect(unresolved).toEqual([]);
  });
});
