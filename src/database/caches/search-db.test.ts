/*
 * These tests fix when two searched texts count as the same, and that the first one entered wins.
 */
import { describe, expect, it } from 'vitest';
import { testDatabaseSetup } from '../test-database-setup';
import { SearchDB } from './search-db';

async function searchDb() {
  const setup = await testDatabaseSetup();
  return new SearchDB(await setup.open());
}

describe('SearchDB', () => {
  // Spaces count, so " cups " and "cups" are both kept. "Straße" and "STRASSE" both fold to
  // "strasse", so only the first stays.
  it.each([
    [['Milk', 'milk', 'Milk'], ['Milk']],
    [['cups', 'lids', 'bags'], ['cups', 'lids', 'bags']],
    [[' cups ', 'cups'], [' cups ', 'cups']],
    [['Стакан', 'СТАКАН', 'стакан'], ['Стакан']],
    [['Straße', 'STRASSE'], ['Straße']],
    [['lids', 'cups', 'LIDS'], ['lids', 'cups']],
  ])('adding %j keeps %j', async (added, kept) => {
    const searches = await searchDb();
    for (const text of added) await searches.addSearch(text);
    expect(await searches.getSearches()).toEqual(kept);
  });

  it('stores one of two additions that differ only in letter case, even when not awaited in turn', async () => {
    const searches = await searchDb();
    // The three calls overlap, so looking for a match and adding must happen as one step;
    // otherwise each could find nothing and store its text.
    await Promise.all([searches.addSearch('Milk'), searches.addSearch('MILK'), searches.addSearch('milk')]);
    expect(await searches.getSearches()).toEqual(['Milk']);
  });
});
