/*
 * Checks that equal requests in flight share one exchange and that the request key tells different
 * file objects apart. One test runs requests through the dedup link and a counting terminal link
 * while the credential changes. The other captures the operation `execute` builds and compares its
 * keys directly.
 */
import { describe, expect, it } from 'vitest';
import { ApolloLink } from '@apollo/client/link';
import { execute } from '@apollo/client/link';
import { ApolloClient, InMemoryCache } from '@apollo/client';
import { gql } from '@apollo/client';
import { Observable, firstValueFrom } from 'rxjs';
import { DedupLink, requestKey } from './dedup-link';

const QUERY = gql`
  query User {
    user {
      id
    }
  }
`;

/** A terminating link that answers after a tick and counts the exchanges. */
function countingLink() {
  let exchanges = 0;
  const link = new ApolloLink(
    () =>
      new Observable<ApolloLink.Result>((subscriber) => {
        exchanges++;
        // The number is fixed at subscription, so callers that share an exchange get the same id.
        const id = exchanges;
        setTimeout(() => {
          subscriber.next({ data: { user: { id } } });
          subscriber.complete();
        }, 5);
      }),
  );
  return { link, exchanges: () => exchanges };
}

describe('DedupLink', () => {
  it('shares one exchange between equal requests under one credential, not across credentials', async () => {
    let token = 'token-a';
    const terminal = countingLink();
    const link = ApolloLink.from([new DedupLink(() => token), terminal.link]);
    const client = new ApolloClient({ link, cache: new InMemoryCache() });
    const run = () => firstValueFrom(execute(link, { query: QUERY }, { client }));
    // All three requests start before the first timer fires. Awaiting one in between would release
    // its entry, and the next equal request would open its own exchange.
    const first = run();
    const second = run();
    token = 'token-b';
    const third = run();
    const answers = await Promise.all([first, second, third]);
    expect(terminal.exchanges()).toBe(2);
    expect(answers.map((a) => (a.data as { user: { id: number } }).user.id)).toEqual([1, 1, 2]);
  });
});

describe('requestKey', () => {
  it('tells apart files of equal name and size by their content object', () => {
    const client = new ApolloClient({ link: ApolloLink.empty(), cache: new InMemoryCache() });
    const keyOf = (receipt: Blob) => {
      let key = '';
      const probe = new ApolloLink((operation) => {
        key = requestKey(operation);
        return new Observable<ApolloLink.Result>((subscriber) => subscriber.complete());
      });
      // The probe link runs synchronously, so `key` is filled before it is returned.
      execute(probe, { query: QUERY, variables: { receipt: { name: 'r.pdf', content: receipt } } }, { client }).subscribe({});
      return key;
    };
    const a = new Blob(['aaaa']);
    expect(keyOf(a)).toBe(keyOf(a));
    // Both blobs hold four bytes; only the number given to each object differs, `B0` against `B1`.
    expect(keyOf(a)).not.toBe(keyOf(new Blob(['bbbb'])));
  });
});
