import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { localityModel } from '../../models/locality/locality-model';
import { localityChanges } from './locality-changes';
import { LocalityServiceState } from './locality-service-state';

const kyiv = localityModel({ id: '1', isDefault: true, primary: true, name: 'Kyiv' });
const lviv = localityModel({ id: '2', isDefault: false, primary: true, name: 'Lviv' });

describe('localityChanges', () => {
  it.each([
    ['starts from the current locality', kyiv, [kyiv, { ...kyiv }, lviv, lviv, null], ['Lviv', null]],
    ['a first none is no change when none is current', null, [null, kyiv], ['Kyiv']],
  ])('%s', (_case, current, sent, expected) => {
    const source = { state: LocalityServiceState.create(current), stream: new Subject<LocalityServiceState>() };
    const seen: (string | null)[] = [];
    localityChanges(source).subscribe((locality) => seen.push(locality?.name ?? null));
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
    expect(seen).toEqual([]);
  });
});
