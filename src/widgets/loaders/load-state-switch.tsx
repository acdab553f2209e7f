import type { ReactNode } from 'react';
import type { TranslationKey } from '../../core/locale/translation-key';
import { AppLoader } from './app-loader';
import { LoadError } from './load-error';

/** What a loaded list area shows; the screen's holder decides which. */
export type LoadState = 'loader' | 'failed' | 'empty' | 'content';

/** Where each state sits: `centre` holds the loader, the failed block and the empty picture;
 * `content` wraps the content; `error` places the failed block and the retry row. */
export type LoadStateClasses = { readonly centre?: string; readonly content?: string; readonly error?: string };

/** A list area's four states. A reload that failed while content is shown (`reloadFailed`)
 * puts a retry row above it, so what was loaded stays on screen. */
export function LoadStateSwitch(props: {
  state: LoadState;
  errorText: TranslationKey;
  onRetry: () => void;
  reloadFailed: boolean;
  empty: ReactNode;
  classes: LoadStateClasses;
  children: ReactNode;
}) {
  const { classes } = props;
  const error = (layout: 'row' | 'block') => <LoadError text={props.errorText} layout={layout} className={classes.error} onRetry={props.onRetry} />;
  switch (props.state) {
    case 'loader':
      return (
        <div className={classes.centre}>
          <AppLoader />
        </div>
      );
    case 'failed':
      return <div className={classes.centre}>{error('block')}</div>;
    case 'empty':
      return <div className={classes.centre}>{props.empty}</div>;
    case 'content':
      return (
        <div className={classes.content}>
          {props.reloadFailed && error('row')}
          {props.children}
        </div>
      );
  }
}
