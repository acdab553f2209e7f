import { useContext, type ReactElement } from 'react';
import { LocaleContext } from '../../core/locale/locale-context';
import { useT } from '../../core/locale/use-t';
import { assetUrl } from '../../utils/assets/asset-gen';
import styles from './stickers.module.css';
import type { TranslationKey } from '../../core/locale/translation-key';

export type StickerKind = 'sale' | 'sale_single' | 'top' | 'novelty';

/** The sticker's picture in a language: "ru" and "en" have their own, every other language the
 * Ukrainian one. */
export function stickerAssetPath(kind: StickerKind, languageCode: string | null): string {
  const suffix = languageCode === 'ru' || languageCode === 'en' ? languageCode : 'uk';
  return `assets/icons/${kind}_${suffix}.svg`;
}

// What a screen reader says for each sticker; the pictures carry their words as drawing only.
const ALT_KEYS: Readonly<Record<StickerKind, TranslationKey>> = {
  sale: 'common_product_shares',
  sale_single: 'common_product_shares',
  top: 'common_top_sales',
  novelty: 'common_new_products',
};

function Sticker({ kind }: { kind: StickerKind }) {
  const { snapshot } = useContext(LocaleContext);
  const t = useT();
  const language = snapshot.status === 'ready' ? snapshot.locale.languageCode : null;
  return <img className={styles.sticker} src={assetUrl(stickerAssetPath(kind, language))} alt={t(ALT_KEYS[kind])} loading="lazy" draggable={false} />;
}

/** The sale sticker with room for a percentage written over it; fills the caller's box. */
export function saleSticker(): ReactElement {
  return <Sticker kind="sale" />;
}

/** The sale sticker without a percentage. */
export function saleSingleSticker(): ReactElement {
  return <Sticker kind="sale_single" />;
}

/** Marks a popular product. */
export function topSticker(): ReactElement {
  return <Sticker kind="top" />;
}

/** Marks a new product. */
export function noveltySticker(): ReactElement {
  return <Sticker kind="novelty" />;
}
