/*
 * Each value here is a single record read by a fixed key, so a write overwrites the one before and
 * no list is replaced. The menu has a collection to itself, while the two texts share one and
 * differ by key. Reads are asynchronous and give null when nothing has been written.
 */
import type { LocalCollection } from '../local-collection';
import type { LocalDatabase } from '../local-database';
import { MENU_LOCAL_KEY, MenuLocalEntity, MenuLocalModelToEntity } from '../../models/menu/menu-local-entity';
import type { MenuLocalModel } from '../../models/menu/menu-local-model';
import { TextPageKey } from '../../models/page/text-page-entity';

/** The menu screen's content and the two legal texts, each under its fixed key. */
export class OtherDB {
  private readonly textPages: LocalCollection<'TextPage'>;
  private readonly menuLocal: LocalCollection<'MenuLocal'>;

  constructor(private readonly db: LocalDatabase) {
    this.textPages = db.collection('TextPage');
    this.menuLocal = db.collection('MenuLocal');
  }

  async getMenuComplex(): Promise<MenuLocalModel | null> {
    const record = await this.menuLocal.get(MENU_LOCAL_KEY);
    return record === null ? null : MenuLocalEntity.toModel(record);
  }

  /**
   * The record must carry MENU_LOCAL_KEY as its id, since the put names no key and getMenuComplex
   * looks there.
   */
  setMenuComplex(menu: MenuLocalModel): Promise<void> {
    return this.menuLocal.put(MenuLocalModelToEntity.toEntity(menu));
  }

  getPrivacyPolicy(): Promise<string | null> {
    return this.getText(TextPageKey.privacyPolicy);
  }

  setPrivacyPolicy(text: string): Promise<void> {
    return this.textPages.put({ id: TextPageKey.privacyPolicy, data: text });
  }

  getRulesOfUse(): Promise<string | null> {
    return this.getText(TextPageKey.rulesOfUse);
  }

  setRulesOfUse(text: string): Promise<void> {
    return this.textPages.put({ id: TextPageKey.rulesOfUse, data: text });
  }

  /**
   * Null is kept for a text never written. A record without data reads as an empty string, so
   * callers can tell the two apart.
   */
  private async getText(key: TextPageKey): Promise<string | null> {
    const record = await this.textPages.get(key);
    return record === null ? null : (record.data ?? '');
  }
}
