import type { OperationClient } from '../../network/graphql-client';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import { DocumentHolder } from '../document-holder';
import { NO_WORKER } from './no-worker';
import { OperationFrame } from '../operation-frame';
import { PRIVACY_POLICY, REPORT_BUG, RULES_OF_USE } from './other-documents';

/** The legal texts (rich text, or none) and bug reports. */
export class OtherRepository {
  private readonly docs = DocumentHolder.create({ privacyPolicy: PRIVACY_POLICY, rulesOfUse: RULES_OF_USE, reportBug: REPORT_BUG });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient) {
    this.frame = new OperationFrame(client, NO_WORKER, new Logger('OtherRepository'));
  }

  privacyPolicy(): Promise<AppResponse<string | null>> {
    return this.frame.text('privacyPolicy', this.docs.privacyPolicy, {});
  }

  rulesOfUse(): Promise<AppResponse<string | null>> {
    return this.frame.text('rulesOfUse', this.docs.rulesOfUse, {});
  }

  reportBug(message: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('reportBug', this.docs.reportBug, { message });
  }
}
