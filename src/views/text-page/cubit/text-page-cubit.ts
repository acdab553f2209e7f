import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import { describe, record } from '../../../core/utils/json';
import type { PageModel } from '../../../models/page/page-model';
import type { ContentRepository } from '../../../repositories/content/content-repository';

/** A content page: loading until the first answer; `failed` when the last one was an error. */
export type TextPageState = {
  readonly loading: boolean;
  readonly page: PageModel | null;
  readonly failed: boolean;
};

export const TextPageState = Object.freeze({
  initial: (): TextPageState => record({ loading: true, page: null, failed: false }),
  text: (state: TextPageState): string => describe('TextPageState', { loading: state.loading, page: state.page?.id ?? null }),
});

/** One content page by id, asked afresh on every visit (nothing of it is cached). */
export class TextPageCubit extends ScreenActionCubit<TextPageState, never> {
  constructor(
    private readonly id: string,
    private readonly repository: Pick<ContentRepository, 'page'>,
  ) {
    super(TextPageState.initial());
  }

  /** One request at a time; an error keeps the page shown. */
  async load(): Promise<void> {
    await this.runExclusive(async () => {
      if (this.state.failed) this.emitIfOpen(record({ ...this.state, loading: this.state.page === null, failed: false }));
      const response = await this.repository.page(this.id);
      this.emitIfOpen(record({ loading: false, page: response.isSuccess ? response.data : this.state.page, failed: !response.isSuccess }));
    });
  }
}
