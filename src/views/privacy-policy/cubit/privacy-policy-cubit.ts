/*
 * Binds the shared legal text cubit to one document by telling it how to read the cached text,
 * write it and fetch it; the base class decides when each happens.
 */
import type { OtherDB } from '../../../database/caches/other-db';
import type { OtherRepository } from '../../../repositories/other/other-repository';
import { LegalTextCubit } from '../../rules-of-use/cubit/legal-text-cubit';

/** The privacy policy, cached as text page 1. */
export class PrivacyPolicyCubit extends LegalTextCubit {
  constructor(db: Pick<OtherDB, 'getPrivacyPolicy' | 'setPrivacyPolicy'>, repository: Pick<OtherRepository, 'privacyPolicy'>) {
    super({ read: () => db.getPrivacyPolicy(), write: (text) => db.setPrivacyPolicy(text), fetch: () => repository.privacyPolicy() });
  }
}
