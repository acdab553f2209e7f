import type { TranslationKey } from '../../core/locale/translation-key';
import type { AppResponse } from '../../core/response/app-response';
import { ScreenActionCubit } from '../../core-provider/screen-action-cubit';
import { MutationRefusedError } from '../../repositories/user/mutation-refused-error';

/** The part of a sign-in form's state that its request drives. `error` is a translation key. */
export type RequestFlags = { readonly loading: boolean; readonly error: TranslationKey | null };

/** A sign-in, registration or recovery form: one request at a time under the loading flag; a
 * success says `onSuccess`, a failure shows what `message` picks (none when the server's alert
 * already told the user). */
export abstract class RequestFormCubit<S extends RequestFlags, A> extends ScreenActionCubit<S, A> {
  protected abstract withFlags(state: S, flags: RequestFlags): S;

  protected async sendRequest(
    request: () => Promise<AppResponse<unknown>>,
    message: (response: AppResponse<unknown>) => TranslationKey | null,
    onSuccess: A,
  ): Promise<void> {
    await this.runExclusive(async () => {
      this.emit(this.withFlags(this.state, { loading: true, error: null }));
      const response = await request();
      this.emitIfOpen(this.withFlags(this.state, { loading: false, error: message(response) }));
      if (response.isSuccess) this.actIfOpen(onSuccess);
    });
  }
}

/** The message for a request the server refused without an error of its own (it answered
 * false): nothing else would tell the user. */
export function refusalMessage(key: TranslationKey): (response: AppResponse<unknown>) => TranslationKey | null {
  return (response) => (!response.isSuccess && response.error instanceof MutationRefusedError ? key : null);
}
