import type { TranslationKey } from '../../../core/locale/translation-key';
import type { AppResponse } from '../../../core/response/app-response';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { FeedbackRepository } from '../../../repositories/feedback/feedback-repository';
import type { AuthService } from '../../../services/auth/auth-service';
import { PhoneFormatter } from '../../../utils/formatters/phone-formatter';
import { FeedbackAction } from './feedback-action';
import { FeedbackState } from './feedback-state';

/** A request the server answered false: no alert tells the user, so the form does. */
export const FEEDBACK_REFUSED: TranslationKey = 'feedback_request_failed';

/**
 * The contact screen: a call-back request and a written message, prefilled from the signed-in
 * user. One request at a time; only an answer of true counts as done, anything else keeps the
 * form as typed.
 */
export class FeedbackCubit extends ScreenActionCubit<FeedbackState, FeedbackAction> {
  constructor(
    auth: Pick<AuthService, 'state'>,
    private readonly repository: Pick<FeedbackRepository, 'callback' | 'contact'>,
  ) {
    super(FeedbackState.initial(auth.state.tokens?.user ?? null));
  }

  setPhone(phone: string): void {
    this.emitIfOpen(FeedbackState.copyWith(this.state, { phone }));
  }

  setEmail(email: string): void {
    this.emitIfOpen(FeedbackState.copyWith(this.state, { email }));
  }

  setMessage(message: string): void {
    this.emitIfOpen(FeedbackState.copyWith(this.state, { message }));
  }

  /** Sends the phone in its stored form, "+380" and nine digits. */
  call(): Promise<void> {
    const phone = PhoneFormatter.cleanPhone(this.state.phone);
    if (phone === null) return Promise.resolve();
    return this.send(() => this.repository.callback(phone), FeedbackAction.callDone());
  }

  sendMessage(): Promise<void> {
    const { email, message } = this.state;
    return this.send(() => this.repository.contact({ email, message }), FeedbackAction.mailDone());
  }

  private async send(request: () => Promise<AppResponse<boolean>>, done: FeedbackAction): Promise<void> {
    await this.runExclusive(async () => {
      this.emitIfOpen(FeedbackState.copyWith(this.state, { loading: true, error: null }));
      const response = await request();
      const accepted = response.isSuccess && response.data;
      // A server error already reached the alert channel; a false answer did not.
      const error = response.isSuccess && !accepted ? FEEDBACK_REFUSED : null;
      this.emitIfOpen(FeedbackState.copyWith(this.state, { loading: false, error }));
      if (accepted) this.actIfOpen(done);
    });
  }
}
