import type { OperationClient } from '../../network/graphql-client';
import { decoderOf, listOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import { Logger } from '../../core/utils/logger';
import { commerceDecoders } from '../../models/commerce-decoders';
import type { FormatModel } from '../../models/outlet/format-model';
import { decodeFormatModel } from '../../models/outlet/format-model';
import type { OutletAddInput, OutletEditInput } from '../../models/outlet/outlet-inputs';
import { outletAddInputToJson, outletEditInputToJson } from '../../models/outlet/outlet-inputs';
import type { OutletModel } from '../../models/outlet/outlet-model';
import { decodeOutletModel } from '../../models/outlet/outlet-model';
import type { StreetModel } from '../../models/outlet/street-model';
import { decodeStreetModel } from '../../models/outlet/street-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { ACTIVATE_OUTLET, ADD_OUTLET, DEACTIVATE_OUTLET, EDIT_OUTLET, FORMATS, OUTLET, OUTLETS, STREET_TYPES } from './outlet-documents';

const outletDecoder = decoderOf(decodeOutletModel, commerceDecoders);
const formatDecoder = decoderOf(decodeFormatModel, commerceDecoders);
const streetDecoder = decoderOf(decodeStreetModel, commerceDecoders);

/** The customer's outlets and the outlet editor's two choice lists. */
export class OutletRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    formats: FORMATS,
    outlets: OUTLETS,
    activateOutlet: ACTIVATE_OUTLET,
    deactivateOutlet: DEACTIVATE_OUTLET,
    addOutlet: ADD_OUTLET,
    editOutlet: EDIT_OUTLET,
    outlet: OUTLET,
    streetTypes: STREET_TYPES,
  });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('OutletRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  /** Without `active` the server gives every outlet, and "active" is not sent at all. */
  outlets(active: boolean | null = null): Promise<AppResponse<readonly OutletModel[]>> {
    return this.frame.list('outlets', this.docs.outlets, active === null ? {} : { active }, listOf(outletDecoder));
  }

  outlet(id: string): Promise<AppResponse<OutletModel>> {
    return this.frame.model('outlet', this.docs.outlet, { id }, outletDecoder);
  }

  addOutlet(input: OutletAddInput): Promise<AppResponse<boolean>> {
    return this.frame.bool('addOutlet', this.docs.addOutlet, outletAddInputToJson(input));
  }

  editOutlet(input: OutletEditInput): Promise<AppResponse<boolean>> {
    return this.frame.bool('editOutlet', this.docs.editOutlet, outletEditInputToJson(input));
  }

  activateOutlet(id: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('activateOutlet', this.docs.activateOutlet, { id });
  }

  deactivateOutlet(id: string): Promise<AppResponse<boolean>> {
    return this.frame.bool('deactivateOutlet', this.docs.deactivateOutlet, { id });
  }

  formats(): Promise<AppResponse<readonly FormatModel[]>> {
    return this.frame.list('formats', this.docs.formats, {}, listOf(formatDecoder));
  }

  streetTypes(): Promise<AppResponse<readonly StreetModel[]>> {
    return this.frame.list('streetTypes', this.docs.streetTypes, {}, listOf(streetDecoder));
  }
}
