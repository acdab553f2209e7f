import { LatestOnly } from '../../../core-provider/latest-only';
import { ReloadQueue } from '../../../core-provider/reload-queue';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { OutletModel } from '../../../models/outlet/outlet-model';
import type { DeliveryRepository } from '../../../repositories/delivery/delivery-repository';
import type { OutletRepository } from '../../../repositories/outlet/outlet-repository';
import type { LocalityService } from '../../../services/locality/locality-service';
import { OutletsAction } from './outlets-action';
import { OutletsState } from './outlets-state';

export type OutletsSource = Pick<OutletRepository, 'outlets' | 'activateOutlet' | 'deactivateOutlet'>;
export type DeliverySource = Pick<DeliveryRepository, 'deliveryAndPayment'>;
export type CurrentLocality = Pick<LocalityService, 'state'>;

/**
 * The outlets list and the selector: one outlets load at a time, the delivery terms of the city
 * current at each load beside it. An activation or deactivation reloads after its answer, also
 * when a load is already out (one more load then follows it).
 */
export class OutletsCubit extends ScreenActionCubit<OutletsState, OutletsAction> {
  private readonly loads = new ReloadQueue();
  private readonly latestDelivery = new LatestOnly();

  constructor(
    private readonly delivery: DeliverySource,
    private readonly locality: CurrentLocality,
    private readonly repository: OutletsSource,
    options: { onlyActive?: boolean } = {},
  ) {
    super(OutletsState.initial(options.onlyActive ?? false));
  }

  /** A call while a load runs joins it and sends nothing. */
  update(): Promise<void> {
    return this.loads.runOrJoin(() => this.load());
  }

  async fetchDelivery(): Promise<void> {
    const id = this.locality.state.locality?.id;
    if (id === undefined || id === '') return;
    await this.latestDelivery.run(this.delivery.deliveryAndPayment(id), (response) =>
      this.emitIfOpen(OutletsState.copyWith(this.state, { delivery: response.data ?? null })),
    );
  }

  /** The answer is not consulted: whatever it says, the list is reloaded. */
  async activate(outlet: OutletModel): Promise<void> {
    await this.repository.activateOutlet(outlet.id);
    this.reloadAfterChange();
  }

  async deactivate(outlet: OutletModel): Promise<void> {
    await this.repository.deactivateOutlet(outlet.id);
    this.reloadAfterChange();
  }

  addOutlet(): void {
    this.actIfOpen(OutletsAction.addOutlet());
  }

  override async close(): Promise<void> {
    this.latestDelivery.cancel();
    await super.close();
  }

  private reloadAfterChange(): void {
    if (this.isOpen) void this.loads.run(() => this.load());
  }

  private async load(): Promise<void> {
    if (!this.isOpen) return;
    this.emitIfOpen(OutletsState.copyWith(this.state, { loading: true }));
    void this.fetchDelivery();
    const response = await this.repository.outlets(this.state.active);
    const outlets = response.isSuccess ? { outlets: response.data } : {};
    this.emitIfOpen(OutletsState.copyWith(this.state, { ...outlets, loading: false, failed: !response.isSuccess }));
  }
}
