import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { WeekDays } from '../../../enums/week-days';
import type { LocalityModel } from '../../../models/locality/locality-model';
import { formatModel, type FormatModel } from '../../../models/outlet/format-model';
import { outletModel, type OutletModel } from '../../../models/outlet/outlet-model';
import { streetModel, type StreetModel } from '../../../models/outlet/street-model';
import type { OutletRepository } from '../../../repositories/outlet/outlet-repository';
import type { TimeOfDay } from '../../../utils/converters';
import { localityChoice } from '../../locality-select/locality-choice';
import { OutletEditAction } from './outlet-edit-action';
import { OUTLET_SAVE_REFUSED, OutletEditState } from './outlet-edit-state';

const isEntry = (value: unknown): value is { readonly id: string; readonly name: string } =>
  typeof value === 'object' && value !== null && typeof (value as { id?: unknown }).id === 'string' && typeof (value as { name?: unknown }).name === 'string';

export type OutletEditSource = Pick<OutletRepository, 'outlet' | 'addOutlet' | 'editOutlet'>;

/** What the editor opens with: nothing for a new outlet, the whole outlet from a list, or only
 * its id (an inbox entry, a reload), which stands by as an active outlet not ready for use until
 * the fetch brings the outlet. */
export type OutletEditOpening = { readonly outlet: OutletModel } | { readonly outletId: string } | null;

function openingState(opening: OutletEditOpening): OutletEditState {
  if (opening === null) return OutletEditState.initial(null);
  if ('outlet' in opening) return OutletEditState.initial(opening.outlet);
  return OutletEditState.initial(outletModel({ id: opening.outletId, active: true, isReadyForUse: false }), true);
}

/**
 * The outlet editor: creates an outlet, or edits the given one once its server copy came (the
 * form waits for it, so nothing typed is overwritten); when that fetch fails, an outlet from the
 * list is edited as it came, while one known by its id alone waits for a retry. One save at a
 * time; only an answer of true closes the screen, a false one keeps the form and says so.
 */
export class OutletEditCubit extends ScreenActionCubit<OutletEditState, OutletEditAction> {
  private fetching = false;

  constructor(
    opening: OutletEditOpening,
    private readonly repository: OutletEditSource,
  ) {
    super(openingState(opening));
  }

  /** Fetches the edited outlet until the form is ready; nothing in create mode. */
  async fetch(): Promise<void> {
    const outlet = this.state.outlet;
    if (outlet === null || this.state.ready || this.fetching) return;
    this.fetching = true;
    try {
      this.emitIfOpen(OutletEditState.copyWith(this.state, { fetchFailed: false }));
      const response = await this.repository.outlet(outlet.id);
      if (!response.isSuccess) {
        this.emitIfOpen(OutletEditState.copyWith(this.state, this.state.standBy ? { fetchFailed: true } : { ready: true }));
        return;
      }
      this.emitIfOpen(OutletEditState.fromOutlet(OutletEditState.copyWith(this.state, { outlet: response.data, ready: true, standBy: false })));
      this.actIfOpen(OutletEditAction.updatedOutlet(response.data));
    } finally {
      this.fetching = false;
    }
  }

  setName(name: string): void {
    this.change({ name });
  }
  setFormat(format: FormatModel): void {
    this.change({ format });
  }
  setTimeFrom(timeFrom: TimeOfDay): void {
    this.change({ timeFrom });
  }
  setTimeTo(timeTo: TimeOfDay): void {
    this.change({ timeTo });
  }
  setLocality(locality: LocalityModel): void {
    this.change({ locality });
  }
  setStreetType(streetType: StreetModel): void {
    this.change({ streetType });
  }
  setStreet(street: string): void {
    this.change({ street });
  }
  setHouse(house: string): void {
    this.change({ house });
  }
  setPhone(phone: string): void {
    this.change({ phone });
  }

  /** What a picker closed with: an entry of its list, or nothing (back), which changes nothing. */
  chooseFormat(picked: unknown): void {
    if (isEntry(picked)) this.setFormat(formatModel(picked));
  }
  chooseStreetType(picked: unknown): void {
    if (isEntry(picked)) this.setStreetType(streetModel(picked));
  }
  chooseLocality(picked: unknown): void {
    const locality = localityChoice(picked);
    if (locality !== null) this.setLocality(locality);
  }

  /** Toggles the day; a day chosen again goes to the end of the list. */
  setWeekDay(day: WeekDays): void {
    const days = this.state.days.includes(day) ? this.state.days.filter((each) => each !== day) : [...this.state.days, day];
    this.change({ days });
  }

  async submit(): Promise<void> {
    await this.runExclusive(async () => {
      const state = this.state;
      if (!OutletEditState.canSave(state)) return;
      this.emitIfOpen(OutletEditState.copyWith(state, { loading: true, error: null }));
      const response =
        state.outlet === null
          ? await this.repository.addOutlet(OutletEditState.toAddOutlet(state))
          : await this.repository.editOutlet(OutletEditState.toEditOutlet(state));
      const saved = response.isSuccess && response.data;
      // A server error already reached the alert channel; a false answer did not.
      this.emitIfOpen(OutletEditState.copyWith(this.state, { loading: false, error: response.isSuccess && !saved ? OUTLET_SAVE_REFUSED : null }));
      if (saved) this.actIfOpen(OutletEditAction.success());
    });
  }

  /** Nothing changes before the form is ready or while it is saved. */
  private change(changes: Partial<OutletEditState>): void {
    if (!this.state.ready || this.state.loading) return;
    this.emitIfOpen(OutletEditState.copyWith(this.state, changes));
  }
}
