// @vitest-environment happy-dom
import { Suspense, use } from 'react';
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { coreEntry, MultiCoreProvider } from '../../core-provider/core-provider';
import { SuccessResponse } from '../../core/response/app-response';
import { localityModel } from '../../models/locality/locality-model';
import type { ProductModel } from '../../models/product/product-model';
import { ProductRepository } from '../../repositories/product/product-repository';
import { FavoritesService } from '../../services/favorites/favorites-service';
import { LocalityService } from '../../services/locality/locality-service';
import { LocalityServiceState } from '../../services/locality/locality-service-state';
import { ProductCarouselsProvider } from './product-carousels';

/** Suspends its first render, so React throws away everything rendered with it. */
function SuspendOnce(props: { gate: { promise: Promise<void> | null } }) {
  // Unlike other hooks, use may be called conditionally. While the promise is pending it suspends
  // the render; once the gate is null the component renders nothing and lets its siblings through.
  if (props.gate.promise !== null) use(props.gate.promise);
  return null;
}

describe('ProductCarouselsProvider', () => {
  it('asks for each strip once, from the render that is kept', async () => {
    const asked: string[] = [];
    // Notes each request by kind and product id and answers at once with an empty list, so a
    // repeated request shows up as a repeated entry.
    const answer = (kind: string) => (id: string) => {
      asked.push(`${kind} ${id}`);
      return Promise.resolve(new SuccessResponse<readonly ProductModel[]>([]));
    };
    const repository = { recommendedProducts: answer('recommended'), buyWithThisProduct: answer('buyWith') };
    // The stream never emits, so no request here can come from a locality change.
    const locality = { state: LocalityServiceState.create(localityModel({ id: '1', isDefault: true, primary: true, name: 'Kyiv' })), stream: new Subject<LocalityServiceState>() };
    let release = () => undefined as void;
    const gate: { promise: Promise<void> | null } = { promise: null };
    // The gate holds the chained promise, which resolves only after it has set the gate to null.
    // When React retries the render, SuspendOnce therefore finds it open and doesn't suspend
    // again.
    gate.promise = new Promise<void>((resolve) => (release = resolve)).then(() => void (gate.promise = null));
    const tree = (
      <MultiCoreProvider
        providers={[
          coreEntry(ProductRepository, repository as unknown as ProductRepository),
          coreEntry(FavoritesService, { actions: new Subject() } as unknown as FavoritesService),
          coreEntry(LocalityService, locality as unknown as LocalityService),
        ]}
      >
        <Suspense fallback={null}>
          <ProductCarouselsProvider productId="61">
            <SuspendOnce gate={gate} />
          </ProductCarouselsProvider>
        </Suspense>
      </MultiCoreProvider>
    );
    await act(async () => {
      render(tree);
      // Lets a full timer turn pass inside act, so a request started by the discarded render would
      // be recorded before the check.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(asked).toEqual([]);
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    // Sorted because the order of the two strips doesn't matter. Comparing the whole array also
    // catches duplicates: one extra request would make three entries.
    expect(asked.sort()).toEqual(['buyWith 61', 'recommended 61']);
  });
});
