import { useEffect } from 'react';
import { useCore } from '../../core-provider/core-provider';
import { useCubitState, useScreenCubit } from '../../core-provider/hooks';
import { ContentRepository } from '../../repositories/content/content-repository';
import { TextPageCubit } from './cubit/text-page-cubit';
import { HelpAppBar } from '../../widgets/help-screen/help-app-bar';
import { HtmlTextBody } from './widgets/html-text-body';
import styles from '../../widgets/help-screen/help-screen.module.css';

/** One content page by id, asked afresh on every visit; its title heads the screen. */
export function TextPageView(props: { id: string }) {
  const repository = useCore(ContentRepository);
  const cubit = useScreenCubit(() => new TextPageCubit(props.id, repository));
  // Loaded once the screen is shown: a render React throws away must not send a request.
  useEffect(() => {
    void cubit.load();
  }, [cubit]);
  const state = useCubitState(cubit);
  const title = state.page?.title ?? '';
  return (
    <div className={styles.screen}>
      <HelpAppBar title={title} />
      <HtmlTextBody loading={state.loading} html={state.page?.text ?? null} failed={state.failed} label={title} onRetry={() => void cubit.load()} />
    </div>
  );
}
