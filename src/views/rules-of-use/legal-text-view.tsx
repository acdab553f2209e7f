import { useEffect } from 'react';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { HtmlTextBody } from '../text-page/widgets/html-text-body';
import styles from '../../widgets/help-screen/help-screen.module.css';
import type { LegalTextCubit } from './cubit/legal-text-cubit';

/** A cached legal text under its title. */
export function LegalTextView(props: { title: string; create: () => LegalTextCubit }) {
  const cubit = useScreenCubit(props.create);
  // Loaded once the screen is shown: a render React throws away must not send a request.
  useEffect(() => {
    void cubit.init();
  }, [cubit]);
  const state = useCubitState(cubit);
  return (
    <div className={styles.screen}>
      <HelpAppBar title={props.title} />
      <HtmlTextBody loading={state.loading} html={state.text} failed={state.failed} label={props.title} onRetry={() => void cubit.update()} />
    </div>
  );
}
