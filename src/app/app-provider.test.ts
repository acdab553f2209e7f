/*
 * Checks the laziness of the root provider list against services from a real start-up run on a
 * fake platform, with IndexedDB held in memory. coreLookup plays the part of the provider above
 * the registry: it answers for the cores, and the registry makes the rest on top of it. The test
 * then looks up a few classes and asks isMade which others came into being along the way.
 */
import { LazyGraphQLClient } from '../network/lazy-graphql-client';
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { bootstrap, type CoreServices } from '../bootstrap';
import type { CoreLookup, CoreType } from '../core-provider/core-provider';
import { InfoCore } from '../core/info/info-core';
import { IsolateCore } from '../core/isolate/isolate-core';
import { LocaleCore } from '../core/locale/locale-core';
import { StorageCore } from '../core/storage/storage-core';
import { captureLogs } from '../core/utils/logger';
import { LocalDatabase } from '../database/local-database';
import { ProductDB } from '../database/caches/product-db';
import { AppTokenHolder } from '../network/app-token-holder';
import { fakePlatform } from '../platform/platform-fake';
import { AboutRepository } from '../repositories/about/about-repository';
import { AuthRepository } from '../repositories/auth/auth-repository';
import { ProductRepository } from '../repositories/product/product-repository';
import { UserRepository } from '../repositories/user/user-repository';
import { AuthService } from '../services/auth/auth-service';
import { FavoritesService } from '../services/favorites/favorites-service';
import { AppStorage } from '../core/storage/app-storage';
import { AppCubit } from './app-cubit';
import { appRegistry } from './app-provider';

async function coreLookup(platform = fakePlatform()): Promise<CoreLookup> {
  // Filled from inside the bootstrap callback, the one place where the built services are handed
  // over.
  let services: CoreServices | null = null;
  await bootstrap(
    platform,
    (made) => {
      services = made;
      return null;
    },
  );
  // Fails with a clear message if bootstrap finished without calling back. The compiler does not
  // follow the assignment made in the callback and still takes the variable for null here, hence
  // the cast on the next line.
  if (services === null) throw new Error('start-up built nothing');
  const { isolateCore, storageCore, infoCore, database, client, tokenHolder, localeCore } = services as CoreServices;
  // Keyed by the class itself, as the registry's recipes ask for it. A class that a looked-up
  // entry needs and the registry does not make must be in this map, because get returns undefined
  // for a missing key instead of throwing.
  const cores = new Map<CoreType<unknown>, unknown>([
    [IsolateCore, isolateCore],
    [StorageCore, storageCore],
    [InfoCore, infoCore],
    [LocalDatabase, database],
    [LazyGraphQLClient, client],
    [AppTokenHolder, tokenHolder],
    [LocaleCore, localeCore],
  ]);
  return { has: (type) => cores.has(type), get: <T,>(type: CoreType<T>) => cores.get(type) as T };
}

describe('the root provider list', () => {
  it('makes each entry on first lookup, once, with its inputs made first', async () => {
    const logs = captureLogs();
    try {
      // The same platform object serves both the start-up and the registry.
      const platform = fakePlatform();
      const registry = appRegistry(platform);
      const lookup = registry.lookup(await coreLookup(platform));
      // Linking the registry to its parent must not make anything yet.
      expect(registry.isMade(AuthService)).toBe(false);
      const auth = lookup.get(AuthService);
      // These were never looked up by the test; they exist because the recipe of AuthService asked
      // for them. ProductRepository is not among its inputs, direct or indirect, so it must still
      // be unmade.
      for (const made of [AuthRepository, UserRepository, AppStorage]) expect(registry.isMade(made)).toBe(true);
      expect(registry.isMade(ProductRepository)).toBe(false);
      expect(lookup.get(AuthService)).toBe(auth);
      expect(lookup.get(FavoritesService)).toBe(lookup.get(FavoritesService));
      // ProductDB was made as an input of FavoritesService one line earlier.
      expect(registry.isMade(ProductDB)).toBe(true);
      expect(lookup.get(AppCubit)).toBeInstanceOf(AppCubit);
      expect(lookup.get(AboutRepository)).toBeInstanceOf(AboutRepository);
    } finally {
      // In a finally block, so the log capture ends even when an expectation throws.
      logs.stop();
    }
  });
});
