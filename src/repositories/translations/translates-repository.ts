import type { OperationClient } from '../../network/graphql-client';
import { decoderRef } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import { localeText, type AppLocale } from '../../core/locale/app-locale';
import type { TranslationMap } from '../../core/locale/translations';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { MOBILE_TRANSLATES, MOBILE_TRANSLATES_HASH } from './translates-documents';

/** Registered in the worker's decoder table under this name (`decodeMobileTranslatesAnswer`). */
export const MOBILE_TRANSLATES_DECODER = 'mobileTranslates';
const mobileTranslatesDecoder = decoderRef<TranslationMap>(MOBILE_TRANSLATES_DECODER);

/** The server's translations and their hashes; made by start-up for the locale engine. */
export class TranslatesRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    mobileTranslates: MOBILE_TRANSLATES,
    mobileTranslatesHash: MOBILE_TRANSLATES_HASH,
  });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('TranslatesRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  /** Every text of the locale; the list is turned into a map on the worker. */
  mobileTranslates(locale: AppLocale): Promise<AppResponse<TranslationMap>> {
    return this.frame.whole('mobileTranslates', this.docs.mobileTranslates, { locale: localeText(locale) }, mobileTranslatesDecoder);
  }

  mobileTranslatesHash(locale: AppLocale): Promise<AppResponse<string | null>> {
    return this.frame.text('mobileTranslatesHash', this.docs.mobileTranslatesHash, { locale: localeText(locale) });
  }
}
