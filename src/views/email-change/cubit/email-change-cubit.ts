import { Cubit } from '../../../core-provider/cubit';
import { EmailChangeState } from './email-change-state';

/** The e-mail change screen's holder: no operations, no actions. */
export class EmailChangeCubit extends Cubit<EmailChangeState> {
  constructor() {
    super(EmailChangeState.initial());
  }
}
