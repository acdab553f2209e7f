/*
 * Draws a search screen's header and keeps no state of its own. The search text belongs to the
 * caller: `value` goes down into the field, and edits and submits come back through `onChanged`
 * and `onSubmitted`. Leaving the screen is the one action handled here, through the navigator from
 * context, so callers pass no callback for it.
 */
import { useT } from '../../core/locale/use-t';
import { useAppNavigator } from '../../router/navigator-context';
import { AppIconButton } from '../buttons/app-icon-button';
import { BackGlyph } from '../icons/glyphs';
import { AppSearchField } from './app-search-field';
import styles from './search-app-bar.module.css';

/** The dark app bar of a search screen: the back control and the title, the search field below. */
export function SearchAppBar(props: { title: string; value: string; autoFocus?: boolean; onChanged: (text: string) => void; onSubmitted: () => void }) {
  const t = useT();
  // Hooks must run at the top level of the component, so the navigator is read here and the tap
  // handler below just closes over it.
  const navigator = useAppNavigator();
  return (
    <header className={`app-bar ${styles.appBar}`}>
      <div className={styles.titleRow}>
        <span className={styles.back}>
          <AppIconButton label={t('common_back')} size={40} color="var(--color-white)" icon={<BackGlyph />} onTap={() => navigator.pop()} />
        </span>
        <h1 className="app-bar__title">{props.title}</h1>
      </div>
      <div className={styles.searchBar}>
        <AppSearchField
          enabled
          autoFocus={props.autoFocus}
          value={props.value}
          hintText={t('common_search_field')}
          clearLabel={t('common_clear')}
          onChanged={props.onChanged}
          onSubmitted={props.onSubmitted}
        />
      </div>
    </header>
  );
}
