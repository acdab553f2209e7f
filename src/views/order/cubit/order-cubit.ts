import { LatestOnly } from '../../../core-provider/latest-only';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { SignInGeneration } from '../../../core-provider/sign-in-generation';
import type { OrderRepository } from '../../../repositories/order/order-repository';
import { OrderState } from './order-state';

export type OrderCubitDeps = {
  readonly repository: Pick<OrderRepository, 'order'>;
  readonly generation?: Pick<SignInGeneration, 'tag'>;
};

/** One order by its id; reloaded by pull-to-refresh, where the newest request's answer wins and
 * a failed one keeps the order shown. */
export class OrderCubit extends ScreenActionCubit<OrderState, never> {
  private readonly latest: LatestOnly;

  constructor(
    readonly id: string,
    private readonly deps: OrderCubitDeps,
  ) {
    super(OrderState.initial());
    this.latest = new LatestOnly(deps.generation);
  }

  /** The first load, once; called when the view mounts. */
  init(): Promise<void> {
    if (!this.firstStart()) return Promise.resolve();
    return this.update();
  }

  async update(): Promise<void> {
    if (!this.isOpen) return;
    this.emitIfOpen(OrderState.copyWith(this.state, { loading: true }));
    await this.latest.run(this.deps.repository.order(this.id), (response) => {
      const order = response.isSuccess ? response.data : this.state.order;
      this.emitIfOpen(OrderState.copyWith(this.state, { order, loading: false, failed: !response.isSuccess }));
    });
  }

  override async close(): Promise<void> {
    this.latest.cancel();
    await super.close();
  }
}
