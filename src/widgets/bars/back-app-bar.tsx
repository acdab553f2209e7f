import { useT } from '../../core/locale/use-t';
import { AppIconButton } from '../buttons/app-icon-button';
import { BackGlyph } from '../icons/glyphs';
import styles from './back-app-bar.module.css';

/** A pushed screen's bar: the back button at the start and the title centred. */
export function BackAppBar(props: { title: string; onBack: () => void }) {
  const t = useT();
  return (
    <header className={`app-bar ${styles.bar}`}>
      <span className={styles.back}>
        <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={props.onBack} />
      </span>
      <h1 className="app-bar__title">{props.title}</h1>
    </header>
  );
}
