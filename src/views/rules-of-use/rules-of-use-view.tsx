/*
 * Opens the rules of use in the shared legal text screen. The database and repository come from
 * the core and reach the cubit through a factory that LegalTextView hands on.
 */
import { useCore } from '../../core-provider/core-provider';
import { useT } from '../../core/locale/use-t';
import { OtherDB } from '../../database/caches/other-db';
import { OtherRepository } from '../../repositories/other/other-repository';
import { RulesOfUseCubit } from './cubit/rules-of-use-cubit';
import { LegalTextView } from './legal-text-view';

export function RulesOfUseView() {
  const t = useT();
  const db = useCore(OtherDB);
  const repository = useCore(OtherRepository);
  return <LegalTextView title={t('rules_of_use')} create={() => new RulesOfUseCubit(db, repository)} />;
}
