import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { UserRepository } from '../../../repositories/user/user-repository';
import { browserSafeUrl } from '../../../router/browser-url';
import { BrowserState, type BrowserContent } from './browser-state';

const blank: BrowserContent = Object.freeze({ kind: 'blank' });

/** The in-app browser: the address when given (https only), else the HTML, else the server's
 * card page. */
export class BrowserCubit extends ScreenActionCubit<BrowserState, never> {

  constructor(
    private readonly userRepository: Pick<UserRepository, 'requestTokenizeCard'>,
    html: string | null,
    url: string | null,
  ) {
    super(BrowserState.initial(html, url));
  }

  /** Loads once, when the screen is shown. */
  async init(): Promise<void> {
    if (!this.firstStart()) return;
    const { url, html } = this.state;
    if (url !== null) this.show(this.urlContent(url));
    else if (html !== null) this.show({ kind: 'html', html });
    else await this.loadRequestTokenizeCard();
  }

  private urlContent(url: string): BrowserContent {
    const safe = browserSafeUrl(url);
    return safe === null ? blank : { kind: 'url', url: safe };
  }

  private async loadRequestTokenizeCard(): Promise<void> {
    const response = await this.userRepository.requestTokenizeCard();
    this.show(response.isSuccess ? { kind: 'html', html: response.data ?? '' } : blank);
  }

  private show(content: BrowserContent): void {
    this.emitIfOpen({ ...this.state, content });
  }
}
