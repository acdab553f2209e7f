import type { ReactNode } from 'react';
import { useT } from '../../core/locale/use-t';
import { useAppNavigator } from '../../router/navigator-context';
import { AppIconButton } from '../buttons/app-icon-button';
import { BackGlyph } from '../icons/glyphs';
import styles from './help-screen.module.css';

/** The app bar of the help screens: the back control, an optional title and an optional action
 * at the right end. A screen that may ask before it closes handles the back control itself. */
export function HelpAppBar(props: { title?: string; trailing?: ReactNode; onBack?: () => void }) {
  const t = useT();
  const navigator = useAppNavigator();
  return (
    <header className={`app-bar ${styles.appBar}`}>
      <span className={styles.back}>
        <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={props.onBack ?? (() => navigator.pop())} />
      </span>
      <h1 className="app-bar__title">{props.title ?? ''}</h1>
      {props.trailing !== undefined && <span className={styles.trailing}>{props.trailing}</span>}
    </header>
  );
}
