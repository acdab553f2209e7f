/*
 * Draws a busy indicator from rotated ticks of rising opacity, announced to screen readers with
 * the caller's label or a translated default.
 */
import { useT } from '../../core/locale/use-t';
import styles from './loaders.module.css';

/**
 * Eight ticks at 45 degrees close the full circle; their opacity climbs from 0.25 to about 0.91.
 */
const TICKS = Array.from({ length: 8 }, (_, i) => i);

/** The iOS-style activity ring, radius 17, centred in its space. */
export function AppLoader(props: { label?: string }) {
  const t = useT();
  return (
    <div className={styles.loader} role="progressbar" aria-label={props.label ?? t('common_loading')} aria-busy="true">
      <div className={styles.spinner}>
        {TICKS.map((i) => (
          <span key={i} className={styles.tick} style={{ transform: `rotate(${i * 45}deg)`, opacity: 0.25 + (i / 8) * 0.75 }} />
        ))}
      </div>
    </div>
  );
}
