/*
 * Sends the contact form's message and call-back requests, each as one mutation answered by a
 * boolean. With nothing but booleans to read, the repository takes no isolate and gives the frame
 * `NO_WORKER` in its place. It also hands the frame a logger of its own instead of extending
 * `Logger`.
 */
import type { OperationClient } from '../../network/graphql-client';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import { DocumentHolder } from '../document-holder';
import { NO_WORKER } from '../other/no-worker';
import { OperationFrame } from '../operation-frame';
import { CALLBACK, CONTACT } from './feedback-documents';

/** The contact form's message and the call-back request. */
export class FeedbackRepository {
  private readonly docs = DocumentHolder.create({ callback: CALLBACK, contact: CONTACT });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient) {
    this.frame = new OperationFrame(client, NO_WORKER, new Logger('FeedbackRepository'));
  }

  contact(args: { readonly email: string; readonly message: string }): Promise<AppResponse<boolean>> {
    return this.frame.bool('contact', this.docs.contact, { email: args.email, message: args.message });
  }

  /** `phone` in its stored form, "+380" and nine digits. */
  callback(phone: string): Promise<AppResponse<boolean>> {
    // The number isn't checked or reformatted here: "+380671234567" is accepted, while "067 123"
    // comes back from the server as a failure.
    return this.frame.bool('callback', this.docs.callback, { phone });
  }
}
