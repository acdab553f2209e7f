import styles from './delivery-widgets.module.css';

/** The highlighted line under the banner. */
export function DeliveryShortTextWidget(props: { text: string }) {
  return <p className={`ts-bold16 ${styles.shortText}`}>{props.text}</p>;
}
