import type { OperationClient } from '../../network/graphql-client';
import { decoderOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import { decodeHomeComplexModel, type HomeComplexModel } from '../../models/home/home-complex-model';
import { decodePageModel, type PageModel } from '../../models/page/page-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { HOME_COMPLEX, PAGE } from './content-documents';

const homeComplex = decoderOf(decodeHomeComplexModel);
const page = decoderOf(decodePageModel);

/** The home screen in one query, and one text page by id. */
export class ContentRepository extends Logger {
  private readonly docs = DocumentHolder.create({ page: PAGE, homeComplex: HOME_COMPLEX });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('ContentRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  homeComplex(): Promise<AppResponse<HomeComplexModel>> {
    return this.frame.whole('homeComplex', this.docs.homeComplex, {}, homeComplex);
  }

  page(id: string): Promise<AppResponse<PageModel>> {
    return this.frame.model('page', this.docs.page, { id }, page);
  }
}
