import { useT } from '../../../core/locale/use-t';
import { InfoGlyph } from '../../../widgets/icons/glyphs';
import styles from './order-create-widgets.module.css';

/** Why the cart can't be ordered as it is, in the theme's primary colour. */
export function CartWarningWidget(props: { title: string; message: string; city: string }) {
  const t = useT();
  return (
    <div className={styles.warning} role="alert">
      <div className={styles.warningHead}>
        <InfoGlyph size={20} />
        <span className="ts-bold14">{`${t('common_warning')}:`}</span>
      </div>
      <p className={`ts-regular14 ${styles.warningText}`}>{`${props.title} ${props.city}. ${props.message}`}</p>
    </div>
  );
}
