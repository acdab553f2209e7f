/*
 * Saved cards are kept as one list that is read and replaced whole, through records mapped from
 * and to the models.
 */
import type { LocalCollection } from '../local-collection';
import type { LocalDatabase } from '../local-database';
import { UserBankCardEntity, UserBankCardModelToEntity } from '../../models/user/user-bank-card-entity';
import type { UserBankCardModel } from '../../models/user/user-bank-card-model';

/** The signed-in customer's saved payment cards. */
export class UserDB {
  private readonly cards: LocalCollection<'UserBankCard'>;

  constructor(private readonly db: LocalDatabase) {
    this.cards = db.collection('UserBankCard');
  }

  async getUserBankCards(): Promise<UserBankCardModel[]> {
    return (await this.cards.all()).map(UserBankCardEntity.toModel);
  }

  /**
   * There is no way to add or remove one card: pass the full list, as cards left out are dropped.
   */
  setUserBankCards(cards: readonly UserBankCardModel[]): Promise<void> {
    return this.cards.replace(cards.map(UserBankCardModelToEntity.toEntity));
  }
}
