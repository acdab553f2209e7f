import type { LocalCollection } from '../local-collection';
import type { LocalDatabase } from '../local-database';

// Upper then lower so that e.g. "ß" and "SS" fold alike; Cyrillic folds one to one.
function fold(text: string): string {
  return text.toUpperCase().toLowerCase();
}

/** The texts the user has searched for, oldest first, each kept once whatever its letter case. */
export class SearchDB {
  private readonly searches: LocalCollection<'Search'>;

  constructor(private readonly db: LocalDatabase) {
    this.searches = db.collection('Search');
  }

  async getSearches(): Promise<string[]> {
    return (await this.searches.all()).map((record) => record.data ?? '');
  }

  /** A repeated text keeps the place and the letter case of its first entry. */
  async addSearch(text: string): Promise<void> {
    const folded = fold(text);
    await this.searches.addUnless({ data: text }, (stored) => fold(stored.data ?? '') === folded);
  }
}
