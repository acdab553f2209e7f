/*
 * Draws a card with the icon and translated title of one tab. The tab is given by its index in
 * MAIN_TABS, so a placeholder and the tab bar take both from the same entry.
 */
import { useT } from '../../../core/locale/use-t';
import { cssColor } from '../../../styles/app-colors';
import { MAIN_TABS } from './main-tab-bar';
import styles from './tab-placeholder-view.module.css';

function TabHeader(props: { tab: number }) {
  const t = useT();
  const tab = MAIN_TABS[props.tab];
  // An index outside 0 to 4 finds no entry; the card is then drawn empty.
  if (tab === undefined) return null;
  const Icon = tab.icon;
  return (
    <>
      <span className={styles.icon}>
        <Icon size={32} style={{ color: cssColor('primary') }} />
      </span>
      <h1 className={`ts-bold24 ${styles.title}`}>{t(tab.label)}</h1>
    </>
  );
}

/** A tab whose screen comes later: its title on a plain page. */
export function TabPlaceholderView(props: { tab: number }) {
  return (
    <main className={styles.page}>
      <section className={`card ${styles.card}`}>
        <TabHeader tab={props.tab} />
      </section>
    </main>
  );
}
