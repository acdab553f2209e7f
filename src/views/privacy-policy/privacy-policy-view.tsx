/*
 * Opens the shared legal text screen with the privacy policy's title and a factory for its cubit,
 * so that screen, not this component, decides when the cubit is created.
 */
import { useCore } from '../../core-provider/core-provider';
import { useT } from '../../core/locale/use-t';
import { OtherDB } from '../../database/caches/other-db';
import { OtherRepository } from '../../repositories/other/other-repository';
import { LegalTextView } from '../rules-of-use/legal-text-view';
import { PrivacyPolicyCubit } from './cubit/privacy-policy-cubit';

export function PrivacyPolicyView() {
  const t = useT();
  const db = useCore(OtherDB);
  const repository = useCore(OtherRepository);
  return <LegalTextView title={t('privacy_policy')} create={() => new PrivacyPolicyCubit(db, repository)} />;
}
