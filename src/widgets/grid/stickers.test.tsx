// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { LocaleContext } from '../../core/locale/locale-context';
import { appLocaleRuntime } from '../../core/locale/translate';
import { noveltySticker, saleSingleSticker, saleSticker, stickerAssetPath, topSticker, type StickerKind } from './stickers';

describe('stickerAssetPath', () => {
  it.each([
    ['sale', 'ru', 'assets/icons/sale_ru.svg'],
    ['sale_single', 'en', 'assets/icons/sale_single_en.svg'],
    ['top', 'uk', 'assets/icons/top_uk.svg'],
    ['novelty', 'de', 'assets/icons/novelty_uk.svg'],
    ['top', null, 'assets/icons/top_uk.svg'],
  ] as const)('%s in %s is %s', (kind: StickerKind, language, path) => expect(stickerAssetPath(kind, language)).toBe(path));
});

describe('sticker builders', () => {
  it('draw the picture of the current language', () => {
    const context = { runtime: appLocaleRuntime, snapshot: { status: 'ready', locale: { languageCode: 'en' }, version: 1 } } as const;
    const { container } = render(
      <LocaleContext.Provider value={context}>
        {saleSticker()}
        {saleSingleSticker()}
        {topSticker()}
        {noveltySticker()}
      </LocaleContext.Provider>,
    );
    expect([...container.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/icons/sale_en.svg',
      '/assets/icons/sale_single_en.svg',
      '/assets/icons/top_en.svg',
      '/assets/icons/novelty_en.svg',
    ]);
  });
});
