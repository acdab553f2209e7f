/*
 * Runs AppErrorCatcherLink under an ApolloClient, in front of a link that gives a fixed answer or
 * fails, and collects the alerts it raises. The cases cover which answers raise an alert, what
 * text it carries, and how a mark on the request or on the answer switches it on or off.
 */
import { ApolloClient, ApolloLink, InMemoryCache, gql } from '@apollo/client';
import { of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { Alert } from '../../core/alert/alert';
import { AlertCore } from '../../core/alert/alert-core';
import { AppErrorCatcherLink } from './app-error-catcher-link';
import { ErrorCatcherOnContext, ErrorCatcherOnResponse } from './error-catcher-context';

const QUERY = gql`
  query product {
    product {
      id
    }
  }
`;

/**
 * The alert text follows the code, not the message: 72 leads to the key 'error_product_not_found',
 * which `translate` turns into 'Product not found', while 'raw' stays in the result's error.
 */
const internal72 = { message: 'raw', extensions: { category: 'internal', error_code: 72 } };
const translate = (key: string) => (key === 'error_product_not_found' ? 'Product not found' : key);

function setUp(answer: ApolloLink.Result | Error) {
  const alertCore = new AlertCore();
  const alerts: (Alert | null)[] = [];
  alertCore.onAlert.subscribe((alert) => alerts.push(alert));
  const server = new ApolloLink(() => (answer instanceof Error ? throwError(() => answer) : of(answer)));
  const client = new ApolloClient({ link: ApolloLink.from([new AppErrorCatcherLink(alertCore, translate), server]), cache: new InMemoryCache() });
  const query = async (context: Record<string, unknown> = {}) => {
    // With errorPolicy 'all' the query resolves with data and error side by side instead of
    // rejecting, which the transport failure case relies on too.
    const result = await client.query({ query: QUERY, context, fetchPolicy: 'no-cache', errorPolicy: 'all' });
    // Leaves time for an alert raised just after the answer, so that an empty list really means
    // none came.
    await new Promise((resolve) => setTimeout(resolve, 0));
    return result;
  };
  return { alerts, query };
}

describe('AppErrorCatcherLink', () => {
  it('raises one alert with the parsed message and passes the answer on', async () => {
    // Two errors but a single alert, built from the first.
    const { alerts, query } = setUp({ data: { product: null }, errors: [internal72, { message: 'second' }] });
    const result = await query();
    expect(alerts).toEqual([{ message: 'Product not found', action: null }]);
    expect(result.error?.message).toContain('raw');
    expect(result.data).toEqual({ product: null });
  });

  it.each<[string, ApolloLink.Result | Error]>([
    ['an answer with data and no errors', { data: { product: { id: 1 } }, errors: [] }],
    ['a transport failure', new Error('Failed to fetch')],
  ])('raises no alert for %s', async (_, answer) => {
    const { alerts, query } = setUp(answer);
    await query();
    expect(alerts).toEqual([]);
  });

  it('raises no alert for a request that opted out', async () => {
    const { alerts, query } = setUp({ errors: [internal72] });
    await query(ErrorCatcherOnContext.updateCatchError({}, false));
    expect(alerts).toEqual([]);
  });

  // Each row sets the two marks against each other: true on the answer beats false on the request
  // and gives one alert, and false beats true and gives none.
  it.each([
    [true, false, 1],
    [false, true, 0],
  ])('lets the answer mark (%s) win over the request entry (%s)', async (answerMark, requestMark, count) => {
    const { alerts, query } = setUp(ErrorCatcherOnResponse.updateCatchError({ errors: [internal72] }, answerMark));
    await query(ErrorCatcherOnContext.updateCatchError({}, requestMark));
    expect(alerts).toHaveLength(count);
  });
});
