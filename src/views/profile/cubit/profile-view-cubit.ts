import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { TranslationKey } from '../../../core/locale/translation-key';
import type { AppResponse } from '../../../core/response/app-response';
import { equals } from '../../../core/utils/json';
import { Logger } from '../../../core/utils/logger';
import { ReloadQueue } from '../../../core-provider/reload-queue';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import { SignInChangedError } from '../../../core-provider/sign-in-generation';
import type { UserDB } from '../../../database/caches/user-db';
import type { UserModel } from '../../../models/user/user-model';
import type { UserBankCardModel } from '../../../models/user/user-bank-card-model';
import { MutationRefusedError } from '../../../repositories/user/mutation-refused-error';
import type { UserRepository } from '../../../repositories/user/user-repository';
import type { AuthService } from '../../../services/auth/auth-service';
import { ProfileViewAction } from './profile-view-action';
import { ProfileViewState } from './profile-view-state';

export const CARD_DELETE_REFUSED: TranslationKey = 'error_card_delete_failed';
export const ACCOUNT_DELETE_REFUSED: TranslationKey = 'error_account_delete_failed';

const log = new Logger('ProfileViewCubit');

const refusedBy = (response: AppResponse<unknown>): boolean => !response.isSuccess && response.error instanceof MutationRefusedError;

/**
 * The profile: the customer as the sign-in state holds it (a fresh record arrives through it),
 * and the saved cards, cached first, then the server's, reloaded after a deletion and when the
 * card page closes. Card loads run one at a time; the sign-in changes only after the server
 * confirmed a deletion.
 */
export class ProfileViewCubit extends ScreenActionCubit<ProfileViewState, ProfileViewAction> {
  private readonly userSubscription: Subscription;
  private readonly cardLoads = new ReloadQueue();
  /** Once the server's cards are in, the cache has nothing newer to say. */
  private cardsFromServer = false;

  constructor(
    private readonly auth: Pick<AuthService, 'state' | 'stream' | 'fetchProfile' | 'logout' | 'deleteAccount' | 'generation'>,
    private readonly userDB: Pick<UserDB, 'getUserBankCards' | 'setUserBankCards'>,
    private readonly repository: Pick<UserRepository, 'userBankCards' | 'deleteUserBankCard'>,
  ) {
    super(ProfileViewState.initial(auth.state.tokens?.user ?? null));
    this.userSubscription = auth.stream
      .pipe(
        map((state) => state.tokens?.user ?? null),
        distinctUntilChanged<UserModel | null>(equals),
      )
      .subscribe((user) => this.emitIfOpen(ProfileViewState.copyWith(this.state, { user })));
  }

  /** The cached cards, then the customer and the cards from the server. */
  async init(): Promise<void> {
    if (!this.firstStart()) return;
    const cached = await this.userDB.getUserBankCards().catch((error: unknown) => {
      log.logger('Cached cards unreadable', { error });
      return [];
    });
    if (!this.cardsFromServer) this.emitIfOpen(ProfileViewState.copyWith(this.state, { cards: cached }));
    void this.update();
    void this.updateCards();
  }

  /** A fresh customer record; a failure keeps the shown one. */
  async update(): Promise<void> {
    await this.auth.fetchProfile();
  }

  updateCards(): Promise<void> {
    return this.cardLoads.run(() => this.loadCards());
  }

  /** Reloads the cards whatever the answer: the card stays if the server still has it. */
  async removeCard(card: UserBankCardModel): Promise<void> {
    const response = await this.auth.generation.guard(() => this.repository.deleteUserBankCard(card.id));
    if (refusedBy(response)) this.actIfOpen(ProfileViewAction.refused(CARD_DELETE_REFUSED));
    if (this.isOpen) await this.updateCards();
  }

  /** Signs out only once the server deleted the account; otherwise the customer stays. */
  async deleteUser(): Promise<void> {
    await this.runExclusive(async () => {
      this.emitIfOpen(ProfileViewState.copyWith(this.state, { leaving: true }));
      const response = await this.auth.deleteAccount();
      if (response.isSuccess) return;
      this.emitIfOpen(ProfileViewState.copyWith(this.state, { leaving: false }));
      if (refusedBy(response)) this.actIfOpen(ProfileViewAction.refused(ACCOUNT_DELETE_REFUSED));
    });
  }

  /** Signs out whatever the server answers. */
  async logout(): Promise<void> {
    await this.runExclusive(async () => {
      this.emitIfOpen(ProfileViewState.copyWith(this.state, { leaving: true }));
      await this.auth.logout();
    });
  }

  override async close(): Promise<void> {
    this.userSubscription.unsubscribe();
    await super.close();
  }

  private async loadCards(): Promise<void> {
    if (!this.isOpen) return;
    this.emit(ProfileViewState.copyWith(this.state, { cardsLoading: true }));
    const response = await this.auth.generation.guard(() => this.repository.userBankCards());
    if (!this.isOpen) return;
    if (response.isSuccess) {
      this.cardsFromServer = true;
      this.userDB.setUserBankCards(response.data).catch((error: unknown) => log.logger('Caching cards failed', { error }));
      this.emit(ProfileViewState.copyWith(this.state, { cards: response.data, cardsLoading: false, cardsFailed: false }));
    } else {
      const otherCustomer = response.error instanceof SignInChangedError;
      this.emit(ProfileViewState.copyWith(this.state, { cardsLoading: false, cardsFailed: !otherCustomer }));
    }
  }
}
