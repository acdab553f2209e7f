import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { UserRepository } from '../../../repositories/user/user-repository';
import { browserSafeUrl } from '../../../router/browser-url';
import { BrowserState, type BrowserContent } from './browser-state';

const blank: BrowserContent = Object.freeze({ kind: 'blank' });

/** The in-app browser: the address when given (https only; one the app did not open itself
 * waits for the customer to confirm its host), else the HTML, else the server's card page. */
export class BrowserCubit extends ScreenActionCubit<BrowserState, never> {
  constructor(
    private readonly userRepository: Pick<UserRepository, 'requestTokenizeCard'>,
    html: string | null,
    url: string | null,
    inApp: boolean,
  ) {
    super(BrowserState.initial(html, url, inApp));
  }

  /** Loads once, when the screen is shown. */
  async init(): Promise<void> {
    if (!this.firstStart()) return;
    const { url, html } = this.state;
    if (url !== null) this.show(this.urlContent(url));
    else if (html !== null) this.show({ kind: 'html', html });
    else await this.loadRequestTokenizeCard();
  }

  /** The customer said yes to the host the question named. */
  confirm(): void {
    const content = this.state.content;
    if (content?.kind === 'confirm') this.show({ kind: 'url', url: content.url });
  }

  private urlContent(url: string): BrowserContent {
    const safe = browserSafeUrl(url);
    if (safe === null) return blank;
    return this.state.inApp ? { kind: 'url', url: safe } : { kind: 'confirm', url: safe, host: new URL(safe).host };
  }

  private async loadRequestTokenizeCard(): Promise<void> {
    const response = await this.userRepository.requestTokenizeCard();
    this.show(response.isSuccess ? { kind: 'html', html: response.data ?? '' } : blank);
  }

  private show(content: BrowserContent): void {
    this.emitIfOpen({ ...this.state, content });
  }
}
