import { LatestOnly } from '../../../core-provider/latest-only';
import { PagedList, type PagedListSnapshot } from '../../../core-provider/paged-list';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import { Logger } from '../../../core/utils/logger';
import type { FaqDB } from '../../../database/caches/faq-db';
import type { FaqGroupModel } from '../../../models/faq/faq-group-model';
import type { FaqQuestionModel } from '../../../models/faq/faq-question-model';
import type { FaqRepository } from '../../../repositories/faq/faq-repository';
import { FaqState } from './faq-state';

const log = new Logger('FaqCubit');

export type FaqCubitDeps = {
  readonly db: Pick<FaqDB, 'getFaqGroups' | 'getFaqQuestions' | 'setFaqGroups' | 'setFaqQuestions'>;
  readonly repository: Pick<FaqRepository, 'faqGroups' | 'faqQuestions'>;
};

/** The pages of one group; a new choice starts a new list, so pages never mix groups. */
type GroupPages = { readonly groupId: string | null; readonly list: PagedList<FaqQuestionModel> };

/**
 * The FAQ screen: the cached groups and questions first, then the server's. Questions come in
 * pages of 15 for the chosen group; only the newest request's answer is applied, so a group
 * chosen while another one's page is out never shows the other's questions. Only page 1 of all
 * questions is cached.
 */
export class FaqCubit extends ScreenActionCubit<FaqState, never> {
  private readonly latest = new LatestOnly();
  private pages: GroupPages;
  private cachedQuestions: readonly FaqQuestionModel[] = [];
  private lastFailed: 'first' | 'more' = 'first';

  constructor(private readonly deps: FaqCubitDeps) {
    super(FaqState.initial());
    this.pages = this.pagesFor(null);
  }

  /** The cache first, then groups and questions from the server side by side. */
  async init(): Promise<void> {
    const [questions, groups] = await Promise.all([this.readCache(() => this.deps.db.getFaqQuestions()), this.readCache(() => this.deps.db.getFaqGroups())]);
    this.cachedQuestions = questions;
    // A group chosen or an answer taken meanwhile wins over the cache.
    if (this.state.selectedGroup === null && this.state.listQuestion.length === 0) {
      const cached = questions.length > 0 && groups.length > 0;
      this.emitIfOpen(FaqState.copyWith(this.state, cached ? { listGroups: groups, listQuestion: questions } : { loading: true }));
    }
    await Promise.all([this.updateGroups(), this.update()]);
  }

  async updateGroups(): Promise<void> {
    const response = await this.deps.repository.faqGroups();
    if (!response.isSuccess) return;
    this.emitIfOpen(FaqState.copyWith(this.state, { listGroups: response.data }));
    this.write(() => this.deps.db.setFaqGroups(response.data));
  }

  /** Page 1 of the chosen group's questions (the pull-down too). */
  async update(): Promise<void> {
    this.latest.cancel('more');
    const pages = this.pages;
    await this.latest.run(pages.list.refresh(), (list) => this.apply(pages, list, 'first'));
  }

  /** Chooses a group (the all-questions one has the id ""): the list empties at once (all
   * questions show the cached ones) and page 1 is asked for. */
  selectGroup(group: FaqGroupModel): Promise<void> {
    const selectedGroup = group.id === '' ? null : group;
    if ((selectedGroup?.id ?? null) === this.pages.groupId) return Promise.resolve();
    this.pages.list.cancel();
    this.pages = this.pagesFor(selectedGroup?.id ?? null);
    const listQuestion = selectedGroup === null ? this.cachedQuestions : [];
    this.emitIfOpen(FaqState.copyWith(this.state, { selectedGroup, listQuestion, page: 1, hasMorePages: true, failed: false, listed: false }));
    return this.update();
  }

  /** The next page of the questions shown. */
  async load(): Promise<void> {
    // Paging on starts from a page of this group's answer.
    if (!this.state.listed || !this.state.hasMorePages) return;
    const pages = this.pages;
    await this.latest.run(pages.list.loadMore(), (list) => this.apply(pages, list, 'more'), 'more');
  }

  /** Repeats the questions request that failed. */
  retry(): Promise<void> {
    return this.lastFailed === 'more' ? this.load() : this.update();
  }

  override async close(): Promise<void> {
    this.latest.cancel();
    this.pages.list.cancel();
    await super.close();
  }

  private apply(pages: GroupPages, list: PagedListSnapshot<FaqQuestionModel>, kind: 'first' | 'more'): void {
    if (pages !== this.pages) return;
    if (list.error !== null) {
      this.lastFailed = kind;
      this.emitIfOpen(FaqState.copyWith(this.state, { loading: false, failed: true }));
      return;
    }
    this.emitIfOpen(FaqState.copyWith(this.state, { listQuestion: list.items, page: list.page, hasMorePages: list.hasMorePages, loading: false, failed: false, listed: true }));
    if (kind === 'first' && pages.groupId === null) {
      this.cachedQuestions = list.items;
      this.write(() => this.deps.db.setFaqQuestions(list.items));
    }
  }

  private pagesFor(groupId: string | null): GroupPages {
    return { groupId, list: new PagedList((page) => this.deps.repository.faqQuestions({ groupId, page })) };
  }

  private async readCache<T>(read: () => Promise<T[]>): Promise<T[]> {
    try {
      return await read();
    } catch (error) {
      log.logger('Cache read error', { error });
      return [];
    }
  }

  private write(task: () => Promise<void>): void {
    task().catch((error: unknown) => log.logger('Cache write error', { error }));
  }
}
