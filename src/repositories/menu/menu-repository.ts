/*
 * Loads all that the side menu shows with a single query and decodes it into one local model. The
 * entries, the contacts and the business address arrive together, so they succeed or fail as one
 * response.
 */
import type { OperationClient } from '../../network/graphql-client';
import { decoderOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import { decodeMenuLocalModel, type MenuLocalModel } from '../../models/menu/menu-local-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { MENU_COMPLEX } from './menu-documents';

const menuLocal = decoderOf(decodeMenuLocalModel);

/** The side menu with the shop's contacts, in one query. */
export class MenuRepository extends Logger {
  private readonly docs = DocumentHolder.create({ menuComplex: MENU_COMPLEX });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('MenuRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  /**
   * The answer has `menu`, `contacts` and `startBusinessUrl` side by side and no field called
   * `menuComplex`. So `whole` passes the complete answer to the decoder, and the name only
   * identifies the operation.
   */
  menuComplex(): Promise<AppResponse<MenuLocalModel>> {
    return this.frame.whole('menuComplex', this.docs.menuComplex, {}, menuLocal);
  }
}
