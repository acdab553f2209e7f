import type { ReactNode } from 'react';
import { AppLoader } from './app-loader';
import styles from './loaders.module.css';

/** While loading, a half-white veil over the child takes every tap; the child keeps its state. */
export function LoadingWrapper(props: { isLoading: boolean; children: ReactNode; className?: string }) {
  return (
    <div className={`${styles.wrapper} ${props.className ?? ''}`} aria-busy={props.isLoading}>
      <div inert={props.isLoading}>{props.children}</div>
      {props.isLoading && (
        <div
          className={styles.veil}
          data-testid="loading-veil"
          onPointerDown={(e) => e.stopPropagation()}
          onClick={(e) => e.stopPropagation()}
        >
          <AppLoader />
        </div>
      )}
    </div>
  );
}
