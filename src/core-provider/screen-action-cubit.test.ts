import { describe, expect, it } from 'vitest';
import { SuccessResponse, type AppResponse } from '../core/response/app-response';
import type { PaginatorModel } from '../core/response/paginator-model';
import { captureLogs } from '../core/utils/logger';
import { HeldCalls, settled } from './held-calls';
import { LatestOnly } from './latest-only';
import { PagedList, type PagedListSnapshot } from './paged-list';
import { ScreenActionCubit } from './screen-action-cubit';

type FormState = { readonly loading: boolean; readonly answer: string | null };

/** A form that sends one request at a time and reports the answer. */
class FormCubit extends ScreenActionCubit<FormState, string> {
  constructor(private readonly send: (text: string) => Promise<string>) {
    super({ loading: false, answer: null });
  }

  submit(text: string): Promise<boolean> {
    return this.runExclusive(async () => {
      this.emit({ loading: true, answer: null });
      const answer = await this.send(text);
      this.emitIfOpen({ loading: false, answer });
      this.actIfOpen('sent');
    });
  }

  start(): boolean {
    return this.firstStart();
  }

  /** Publishes with the plain `emit` after the await: only `runExclusive` stands between it and a closed holder. */
  careless(text: string): Promise<boolean> {
    return this.runExclusive(async () => {
      const answer = await this.send(text);
      this.emit({ loading: false, answer });
    });
  }
}

function setUp() {
  const server = new HeldCalls<string, string>();
  const cubit = new FormCubit(server.fn);
  const states: FormState[] = [];
  const actions: string[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  cubit.actions.subscribe((action) => actions.push(action));
  return { server, cubit, states, actions };
}

describe('ScreenActionCubit', () => {
  it('starts once while open, and never once closed', async () => {
    const { cubit } = setUp();
    expect([cubit.start(), cubit.start()]).toEqual([true, false]);
    const closed = setUp().cubit;
    await closed.close();
    expect(closed.start()).toBe(false);
  });

  it('runs one request at a time; the next one runs once the first answered', async () => {
    const { server, cubit, actions } = setUp();
    const first = cubit.submit('one');
    await expect(cubit.submit('two')).resolves.toBe(false);
    server.call(0).answer('ok');
    await expect(first).resolves.toBe(true);
    const third = cubit.submit('three');
    server.call(1).answer('ok again');
    await expect(third).resolves.toBe(true);
    await settled();
    expect(server.args).toEqual(['one', 'three']);
    expect(actions).toEqual(['sent', 'sent']);
  });

  it.each([
    ['emitIfOpen', 'submit'],
    ['the plain emit', 'careless'],
  ] as const)('a holder closed mid-request emits nothing and throws nothing (%s)', async (_name, method) => {
    const logs = captureLogs();
    const { server, cubit, states, actions } = setUp();
    const request = cubit[method]('one');
    await settled();
    const before = states.length;
    await cubit.close();
    server.call(0).answer('late');
    await expect(request).resolves.toBe(false);
    await settled();
    logs.stop();
    expect(states).toHaveLength(before);
    expect(actions).toEqual([]);
    await expect(cubit.submit('after close')).resolves.toBe(false);
    expect(server.calls).toHaveLength(1);
  });

  it("a failure while open is the caller's, and the next request may run", async () => {
    const { server, cubit } = setUp();
    const request = cubit.submit('one');
    server.call(0).fail(new Error('bug'));
    await expect(request).rejects.toThrow('bug');
    void cubit.submit('two');
    expect(server.calls).toHaveLength(2);
  });
});

// The product list as the style guide writes it, on the shared pieces.
type Product = { readonly id: string };

class ProductsState {
  constructor(
    readonly sort: string,
    readonly products: readonly Product[],
    readonly loading: boolean,
  ) {}
  static initial(): ProductsState {
    return new ProductsState('default', [], false);
  }
  copyWith(changes: { sort?: string }): ProductsState {
    return new ProductsState(changes.sort ?? this.sort, this.products, this.loading);
  }
  withPage(page: PagedListSnapshot<Product>): ProductsState {
    return new ProductsState(this.sort, page.items, page.refreshing || page.loadingMore);
  }
}

type ProductsArgs = { readonly sort: string; readonly page: number };
type ProductsRepository = { products(args: ProductsArgs): Promise<AppResponse<PaginatorModel<Product>>> };

/** Product list: one page at a time; a new sort, filter or search drops answers for the old one. */
class ProductsCubit extends ScreenActionCubit<ProductsState, never> {
  private readonly pages = new PagedList((page) => this.repo.products(this.query(page)));
  private readonly latest = new LatestOnly();

  constructor(private readonly repo: ProductsRepository) {
    super(ProductsState.initial());
  }

  setSort(sort: string): void {
    this.emitIfOpen(this.state.copyWith({ sort })); // the old cards stay until the answer
    void this.latest.run(this.pages.refresh(), (page) => this.emitIfOpen(this.state.withPage(page)));
  }

  loadMore(): void {
    void this.latest.run(this.pages.loadMore(), (page) => this.emitIfOpen(this.state.withPage(page)));
  }

  private query(page: number): ProductsArgs {
    return { sort: this.state.sort, page };
  }
}

function productPage(currentPage: number, ids: string[], hasMorePages = true): AppResponse<PaginatorModel<Product>> {
  return new SuccessResponse({ data: ids.map((id) => ({ id })), perPage: 10, currentPage, from: null, to: null, hasMorePages, total: 30 });
}

describe('ProductsCubit on the shared pieces', () => {
  it('a sort changed while the first sort loads shows only the second sort', async () => {
    const server = new HeldCalls<ProductsArgs, AppResponse<PaginatorModel<Product>>>();
    const cubit = new ProductsCubit({ products: server.fn });
    cubit.setSort('name');
    cubit.setSort('price');
    server.call(0).answer(productPage(1, ['by name']));
    await settled();
    server.call(1).answer(productPage(1, ['by price']));
    await settled();
    expect(server.args).toEqual([
      { sort: 'name', page: 1 },
      { sort: 'price', page: 1 },
    ]);
    expect(cubit.state).toEqual(new ProductsState('price', [{ id: 'by price' }], false));
    cubit.loadMore();
    server.call(2).answer(productPage(2, ['by price 2'], false));
    await settled();
    expect(server.args.at(-1)).toEqual({ sort: 'price', page: 2 });
    expect(cubit.state.products.map((p) => p.id)).toEqual(['by price', 'by price 2']);
  });

  it('closed while a page is out: nothing published, nothing thrown', async () => {
    const server = new HeldCalls<ProductsArgs, AppResponse<PaginatorModel<Product>>>();
    const cubit = new ProductsCubit({ products: server.fn });
    const states: ProductsState[] = [];
    cubit.stream.subscribe((state) => states.push(state));
    cubit.setSort('name');
    await settled();
    const before = states.length;
    await cubit.close();
    server.call(0).answer(productPage(1, ['late']));
    await settled();
    expect(states).toHaveLength(before);
    expect(cubit.state.products).toEqual([]);
  });
});
