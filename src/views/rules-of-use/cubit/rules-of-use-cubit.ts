/*
 * Connects the shared legal text logic to the rules of use: the base class gets three callbacks,
 * two for the stored copy and one for the repository request.
 */
import type { OtherDB } from '../../../database/caches/other-db';
import type { OtherRepository } from '../../../repositories/other/other-repository';
import { LegalTextCubit } from './legal-text-cubit';

/** The rules of use, cached as text page 2. */
export class RulesOfUseCubit extends LegalTextCubit {
  constructor(db: Pick<OtherDB, 'getRulesOfUse' | 'setRulesOfUse'>, repository: Pick<OtherRepository, 'rulesOfUse'>) {
    super({ read: () => db.getRulesOfUse(), write: (text) => db.setRulesOfUse(text), fetch: () => repository.rulesOfUse() });
  }
}
