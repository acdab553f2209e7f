/*
 * Reads the FAQ from the server in two steps: first the groups, then the questions page by page,
 * for one group or for all. Each method pairs a document from `docs` with its variables and a
 * decoder, and hands them to the shared `OperationFrame`, which returns the typed response. The
 * repository keeps no state between calls, so the caller has to track the page it has reached.
 */
import type { OperationClient } from '../../network/graphql-client';
import { decoderOf, listOf, pageOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { Logger } from '../../core/utils/logger';
import { catalogDecoders } from '../../models/catalog-decoders';
import type { FaqGroupModel } from '../../models/faq/faq-group-model';
import { decodeFaqGroupModel } from '../../models/faq/faq-group-model';
import type { FaqQuestionModel } from '../../models/faq/faq-question-model';
import { decodeFaqQuestionModel } from '../../models/faq/faq-question-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { FAQ_GROUPS, FAQ_QUESTIONS } from './faq-documents';

/**
 * Sent as `limit` with each page. Pages count from 1, so with 15 a page the second one begins at
 * question 16.
 */
export const FAQ_QUESTIONS_PAGE_SIZE = 15;

/**
 * Built once when the module loads and shared by all instances; `listOf` and `pageOf` wrap these
 * single-item decoders for the two answers.
 */
const groupDecoder = decoderOf(decodeFaqGroupModel, catalogDecoders);
const questionDecoder = decoderOf(decodeFaqQuestionModel, catalogDecoders);

/** FAQ groups and their questions. */
export class FaqRepository extends Logger {
  private readonly docs = DocumentHolder.create({ faqGroups: FAQ_GROUPS, faqQuestions: FAQ_QUESTIONS });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('FaqRepository');
    // `this` goes in as the frame's logger, so `super` has to run first.
    this.frame = new OperationFrame(client, isolate, this);
  }

  faqGroups(): Promise<AppResponse<readonly FaqGroupModel[]>> {
    return this.frame.list('faqGroups', this.docs.faqGroups, {}, listOf(groupDecoder));
  }

  /** No group asks for the questions of every group. */
  faqQuestions(args: { readonly groupId: string | null; readonly page: number }): Promise<AppResponse<PaginatorModel<FaqQuestionModel>>> {
    const variables = { groupId: args.groupId, limit: FAQ_QUESTIONS_PAGE_SIZE, page: args.page };
    return this.frame.page('faqQuestions', this.docs.faqQuestions, variables, pageOf(questionDecoder));
  }
}
