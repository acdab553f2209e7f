import { filter, first, map, type Subscription } from 'rxjs';
import { LatestOnly } from '../../../core-provider/latest-only';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { LocalityModel } from '../../../models/locality/locality-model';
import type { DeliveryRepository } from '../../../repositories/delivery/delivery-repository';
import type { LocalityService } from '../../../services/locality/locality-service';
import { localityChoice } from '../../locality-select/locality-choice';
import { DeliveryInfoState } from './delivery-info-state';

/**
 * The delivery and payment terms of the app's locality as the screen opens, or of one chosen
 * here, which changes this screen only. Only the newest request's answer is shown: a refresh or
 * another city while one is out drops the older answer.
 */
export class DeliveryInfoCubit extends ScreenActionCubit<DeliveryInfoState, never> {
  private readonly latest = new LatestOnly();
  /** The locality the terms shown belong to. */
  private termsLocality: LocalityModel | null = null;
  private waitingForLocality: Subscription | null = null;

  constructor(
    private readonly repository: Pick<DeliveryRepository, 'deliveryAndPaymentComplex'>,
    private readonly localityService: Pick<LocalityService, 'state' | 'stream'>,
  ) {
    // Read once: later changes of the app's locality don't reach this screen.
    super(DeliveryInfoState.initial(localityService.state.locality));
  }

  /**
   * The first load, once; the view calls it when it mounts. Opened before the app's locality is
   * known (right after start, from a push), the screen takes the one the service has by then,
   * or else the first one it gets, unless a city was chosen here meanwhile.
   */
  init(): Promise<void> {
    if (!this.firstStart()) return Promise.resolve();
    const known = this.localityService.state.locality;
    if (this.state.locality === null && known !== null) {
      this.emitIfOpen(DeliveryInfoState.copyWith(this.state, { locality: known }));
    } else if (this.state.locality === null) {
      this.waitingForLocality = this.localityService.stream
        .pipe(
          map((state) => state.locality),
          filter((locality): locality is LocalityModel => locality !== null),
          first(),
        )
        .subscribe((locality) => {
          if (this.state.locality === null) void this.setLocality(locality);
        });
    }
    return this.update();
  }

  /** The terms of the state's locality; nothing without one. */
  async update(): Promise<void> {
    const locality = this.state.locality;
    if (!this.isOpen || locality === null) return;
    this.emitIfOpen(DeliveryInfoState.copyWith(this.state, { loading: true }));
    await this.latest.run(this.repository.deliveryAndPaymentComplex(locality.id), (response) => {
      if (response.isSuccess) {
        const { deliveryAndPayment, payments } = response.data;
        // An answer without its locality still answers the one asked for.
        const answered = response.data.locality ?? locality;
        this.termsLocality = answered;
        this.emitIfOpen(DeliveryInfoState.copyWith(this.state, { delivery: deliveryAndPayment, payments, locality: answered, loading: false, failed: false }));
      } else {
        // Terms stay with the name and timetable of their own city, not of one chosen meanwhile.
        const shown = this.state.delivery === null ? this.state.locality : (this.termsLocality ?? this.state.locality);
        this.emitIfOpen(DeliveryInfoState.copyWith(this.state, { locality: shown, loading: false, failed: true }));
      }
    });
  }

  /** Shows another locality's terms on this screen only. */
  setLocality(locality: LocalityModel): Promise<void> {
    this.waitingForLocality?.unsubscribe();
    this.emitIfOpen(DeliveryInfoState.copyWith(this.state, { locality }));
    return this.update();
  }

  /** Opens the chooser through `choose` and shows the city it hands back, if any. */
  async chooseLocality(choose: () => Promise<unknown>): Promise<void> {
    const locality = localityChoice(await choose());
    if (locality !== null && this.isOpen) await this.setLocality(locality);
  }

  override async close(): Promise<void> {
    this.waitingForLocality?.unsubscribe();
    this.latest.cancel();
    await super.close();
  }
}
