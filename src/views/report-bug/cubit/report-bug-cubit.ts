import type { TranslationKey } from '../../../core/locale/translation-key';
import type { OtherRepository } from '../../../repositories/other/other-repository';
import { confirmed } from '../../../repositories/user/mutation-refused-error';
import { RequestFormCubit, type RequestFlags, refusalMessage } from '../../auth/request-form-cubit';
import { ReportBugAction } from './report-bug-action';
import { ReportBugState } from './report-bug-state';

/** A report answered false: no alert tells the user, so the form does. */
export const REPORT_REFUSED: TranslationKey = 'feedback_request_failed';

/** The bug report: one text field and one send at a time; only an answer of true is a success. */
export class ReportBugCubit extends RequestFormCubit<ReportBugState, ReportBugAction> {
  constructor(private readonly repository: Pick<OtherRepository, 'reportBug'>) {
    super(ReportBugState.initial());
  }

  setText(message: string): void {
    this.emitIfOpen(ReportBugState.copyWith(this.state, { message }));
  }

  send(): Promise<void> {
    const { message } = this.state;
    if (!ReportBugState.canSend(this.state)) return Promise.resolve();
    return this.sendRequest(() => confirmed('reportBug', this.repository.reportBug(message)), refusalMessage(REPORT_REFUSED), ReportBugAction.success());
  }

  protected withFlags(state: ReportBugState, flags: RequestFlags): ReportBugState {
    return ReportBugState.copyWith(state, flags);
  }
}
