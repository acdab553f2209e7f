/*
 * Feeds locality states through a plain subject and checks which ones the two followers let pass,
 * and when the starting locality is read.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { localityModel } from '../../models/locality/locality-model';
import { localityChanges, localityPublications } from './locality-changes';
import { LocalityServiceState } from './locality-service-state';

const kyiv = localityModel({ id: '1', isDefault: true, primary: true, name: 'Kyiv' });
const lviv = localityModel({ id: '2', isDefault: false, primary: true, name: 'Lviv' });

describe('localityChanges and localityPublications', () => {
  // Each row gives the follower, the current locality, the localities sent and the names expected.
  // In the first, Kyiv is current, so Kyiv and its copy are dropped, Lviv passes once and null
  // passes as a change.
  it.each([
    ['changes start from the current locality', localityChanges, kyiv, [kyiv, { ...kyiv }, lviv, lviv, null], ['Lviv', null]],
    ['changes: a first none is no change when none is current', localityChanges, null, [null, kyiv], ['Kyiv']],
    ['publications: the first passes even when it equals the one current', localityPublications, null, [null, null, kyiv], [null, 'Kyiv']],
    ['publications: each differing one after it, none included', localityPublications, kyiv, [lviv, { ...lviv }, null, kyiv], ['Lviv', null, 'Kyiv']],
  ])('%s', (_case, follow, current, sent, expected) => {
    const source = { state: LocalityServiceState.create(current), stream: new Subject<LocalityServiceState>() };
    const seen: (string | null)[] = [];
    follow(source).subscribe((locality) => seen.push(locality?.name ?? null));
    for (const locality of sent) source.stream.next(LocalityServiceState.create(locality));
    expect(seen).toEqual(expected);
  });

  it('reads the current locality when subscribed, not when made', () => {
    const source = { state: LocalityServiceState.create(null), stream: new Subject<LocalityServiceState>() };
    const changes = localityChanges(source);
    source.state = LocalityServiceState.create(kyiv);
    const seen: (string | null)[] = [];
    changes.subscribe((locality) => seen.push(locality?.name ?? null));
    source.stream.next(LocalityServiceState.create(kyiv));
    // Kyiv was current at subscription, so publishing it again is no change. Had the state been
    // read when `changes` was made, the start would be null and Kyiv would show up here.
    expect(seen).toEqual([]);
  });
});
