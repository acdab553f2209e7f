/*
 * Groups and questions each have their own collection, so no query type is needed to separate
 * them. Neither collection is among the mirrored ones, so reads are asynchronous. Writes turn the
 * models into records and replace the whole collection.
 */
import type { LocalCollection } from '../local-collection';
import type { LocalDatabase } from '../local-database';
import { FaqGroupEntity, FaqGroupModelToEntity } from '../../models/faq/faq-group-entity';
import type { FaqGroupModel } from '../../models/faq/faq-group-model';
import { FaqQuestionEntity, FaqQuestionModelToEntity } from '../../models/faq/faq-question-entity';
import type { FaqQuestionModel } from '../../models/faq/faq-question-model';

/** The FAQ groups and the first page of questions shown without a chosen group. */
export class FaqDB {
  private readonly groups: LocalCollection<'FaqGroup'>;
  private readonly questions: LocalCollection<'FaqQuestion'>;

  constructor(private readonly db: LocalDatabase) {
    this.groups = db.collection('FaqGroup');
    this.questions = db.collection('FaqQuestion');
  }

  /**
   * Gives an empty list before the first write. Keys grow in put order, so the groups come back in
   * the order written.
   */
  async getFaqGroups(): Promise<FaqGroupModel[]> {
    return (await this.groups.all()).map(FaqGroupEntity.toModel);
  }

  async getFaqQuestions(): Promise<FaqQuestionModel[]> {
    return (await this.questions.all()).map(FaqQuestionEntity.toModel);
  }

  /**
   * The given list becomes the entire content: groups missing from it are gone, and an empty list
   * clears the collection.
   */
  setFaqGroups(groups: readonly FaqGroupModel[]): Promise<void> {
    return this.groups.replace(groups.map(FaqGroupModelToEntity.toEntity));
  }

  setFaqQuestions(questions: readonly FaqQuestionModel[]): Promise<void> {
    return this.questions.replace(questions.map(FaqQuestionModelToEntity.toEntity));
  }
}
