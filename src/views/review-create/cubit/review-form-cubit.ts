import type { TranslationKey } from '../../../core/locale/translation-key';
import type { AppResponse } from '../../../core/response/app-response';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';

/** A true-false answer of false: no alert tells the user, so the form does. */
export const REVIEW_REFUSED: TranslationKey = 'error_cant_store_review';

/** The one-off action of both review forms: the server took the rating. */
export type ReviewFormAction = { readonly type: 'success' };
const success: ReviewFormAction = Object.freeze({ type: 'success' });
export const ReviewFormAction = Object.freeze({ success: (): ReviewFormAction => success });

export type ReviewFormStatus = { readonly sending: boolean; readonly error: TranslationKey | null };

/**
 * Both review forms: one send at a time (the button is off meanwhile, so a double tap makes one
 * review), and only an answer of true gives way to the thank-you page.
 */
export abstract class ReviewFormCubit<S extends ReviewFormStatus> extends ScreenActionCubit<S, ReviewFormAction> {
  protected change(changes: Partial<S>): void {
    this.emitIfOpen({ ...this.state, ...changes });
  }

  protected async send(request: () => Promise<AppResponse<boolean>>): Promise<void> {
    await this.runExclusive(async () => {
      this.change({ sending: true, error: null } as Partial<S>);
      const response = await request();
      const accepted = response.isSuccess && response.data;
      // A server error already reached the alert channel; a false answer did not.
      this.change({ sending: false, error: response.isSuccess && !accepted ? REVIEW_REFUSED : null } as Partial<S>);
      if (accepted) this.actIfOpen(ReviewFormAction.success());
    });
  }
}
