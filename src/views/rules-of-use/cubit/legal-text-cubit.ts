import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { AppResponse } from '../../../core/response/app-response';
import { describe, record } from '../../../core/utils/json';
import { Logger } from '../../../core/utils/logger';

const log = new Logger('LegalTextCubit');

/** A legal text screen: the HTML shown (none before anything came) and whether the first load
 * is out. `failed`: the last request failed; the text shown stays. */
export type LegalTextState = {
  readonly text: string | null;
  readonly loading: boolean;
  readonly failed: boolean;
};

export const LegalTextState = Object.freeze({
  initial: (): LegalTextState => record({ text: null, loading: false, failed: false }),
  text: (state: LegalTextState): string => describe('LegalTextState', { text: state.text === null ? null : `${state.text.length} chars`, loading: state.loading }),
});

/** Where a legal text is cached and asked for. */
export type LegalTextSource = {
  readonly read: () => Promise<string | null>;
  readonly write: (text: string) => Promise<void>;
  readonly fetch: () => Promise<AppResponse<string | null>>;
};

/**
 * The rules of use or the privacy policy: the cached text at once, then the server's, which
 * replaces it in the cache. An answer without a text keeps what is shown and cached.
 */
export class LegalTextCubit extends ScreenActionCubit<LegalTextState, never> {
  constructor(private readonly source: LegalTextSource) {
    super(LegalTextState.initial());
  }

  async init(): Promise<void> {
    let cached: string | null = null;
    try {
      cached = await this.source.read();
    } catch (error) {
      log.logger('Cache read error', { error });
    }
    this.emitIfOpen(record({ ...this.state, text: cached, loading: cached === null }));
    await this.update();
  }

  /** One request at a time; a second ask while one is out waits for nothing. */
  async update(): Promise<void> {
    await this.runExclusive(async () => {
      if (this.state.failed) this.emitIfOpen(record({ ...this.state, failed: false, loading: this.state.text === null }));
      const response = await this.source.fetch();
      const text = response.isSuccess ? response.data : null;
      if (text !== null) this.source.write(text).catch((error: unknown) => log.logger('Cache write error', { error }));
      this.emitIfOpen(record({ text: text ?? this.state.text, loading: false, failed: !response.isSuccess }));
    });
  }
}
