import { useT } from '../../core/locale/use-t';
import { useAppNavigator } from '../../router/navigator-context';
import { Assets } from '../../utils/assets/assets';
import { AssetImage } from '../../utils/assets/asset-image';
import { AppIconButton } from '../../widgets/buttons/app-icon-button';
import { SafeHtml } from '../../widgets/html/safe-html';
import { BackGlyph } from '../../widgets/icons/glyphs';
import styles from './product-description-view.module.css';

/** The product's description; the text comes from the address, so it goes through the safe view
 * whoever wrote it. */
export function ProductDescriptionView({ description }: { description: string }) {
  const t = useT();
  const navigator = useAppNavigator();
  return (
    <div className={styles.screen} data-testid="product-description">
      <header className="app-bar">
        <span className={styles.back}>
          <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={() => navigator.pop()} />
        </span>
        <h1 className="app-bar__title">{t('common_description')}</h1>
      </header>
      <main className={styles.body}>
        <SafeHtml html={description} className={`ts-regular14 tw-600 ${styles.html}`} />
        <div className={styles.picture}>
          <AssetImage asset={Assets.images.search} />
        </div>
      </main>
    </div>
  );
}
