import styles from './delivery-widgets.module.css';

/** Texts as a bulleted list, the dot level with each text's first line. */
export function DeliveryListWidget(props: { items: readonly string[] }) {
  return (
    <ul className={styles.list}>
      {props.items.map((item, index) => (
        <li key={index} className={`ts-regular14 tw-300 ${styles.listItem}`}>
          {item}
        </li>
      ))}
    </ul>
  );
}
