/*
 * Lists and searches delivery localities, stores the customer's choice, and reads the chosen, the
 * default or the detected one. All five methods use the same decoder, because their documents
 * share one set of fields. They differ in how they take a null answer: selecting treats it as a
 * failure, while the other single reads return a success with null. The choice is kept by the
 * server, so a later `selectedLocality` sees what `selectLocality` set.
 */
import type { OperationClient } from '../../network/graphql-client';
import { decoderOf, pageOf } from '../../core/isolate/decoder-registry';
import type { IsolateCore } from '../../core/isolate/isolate-core';
import type { AppResponse } from '../../core/response/app-response';
import type { PaginatorModel } from '../../core/response/paginator-model';
import { Logger } from '../../core/utils/logger';
import { commerceDecoders } from '../../models/commerce-decoders';
import type { LocalityModel } from '../../models/locality/locality-model';
import { decodeLocalityModel } from '../../models/locality/locality-model';
import { DocumentHolder } from '../document-holder';
import { OperationFrame } from '../operation-frame';
import { AUTO_DETECT_LOCALITY, DEFAULT_LOCALITY, LOCALITIES, SELECTED_LOCALITY, SELECT_LOCALITY } from './locality-documents';

/**
 * Sent as `limit`, so a first page that is full holds 15 localities and `hasMorePages` tells
 * whether to ask for the next.
 */
export const LOCALITIES_PAGE_SIZE = 15;

export type LocalitiesArgs = {
  /** The search text; none lists every locality. */
  readonly name?: string | null;
  /**
   * Counts from 1.
   */
  readonly page: number;
  /**
   * True keeps only primary localities; left out or null, it doesn't filter.
   */
  readonly primary?: boolean | null;
};

/**
 * Decodes one locality; `pageOf` wraps it for the list, and the other methods use it as it is.
 */
const localityDecoder = decoderOf(decodeLocalityModel, commerceDecoders);

/** Delivery localities: search, the customer's choice, the default and detection by position. */
export class LocalityRepository extends Logger {
  private readonly docs = DocumentHolder.create({
    defaultLocality: DEFAULT_LOCALITY,
    selectedLocality: SELECTED_LOCALITY,
    autoDetectLocality: AUTO_DETECT_LOCALITY,
    selectLocality: SELECT_LOCALITY,
    localities: LOCALITIES,
  });
  private readonly frame: OperationFrame;

  constructor(client: OperationClient, isolate: IsolateCore) {
    super('LocalityRepository');
    this.frame = new OperationFrame(client, isolate, this);
  }

  localities(args: LocalitiesArgs): Promise<AppResponse<PaginatorModel<LocalityModel>>> {
    // `??` replaces only null and undefined, so `primary: false` is sent as false and not lost as
    // null.
    const variables = { name: args.name ?? null, primary: args.primary ?? null, limit: LOCALITIES_PAGE_SIZE, page: args.page };
    return this.frame.page('localities', this.docs.localities, variables, pageOf(localityDecoder));
  }

  /** A null answer fails: unlike the reads below, a selection must come back as a locality. */
  selectLocality(id: string): Promise<AppResponse<LocalityModel>> {
    return this.frame.model('selectLocality', this.docs.selectLocality, { id }, localityDecoder);
  }

  /**
   * Null in a successful response means that nothing has been chosen yet, so callers must check
   * `isSuccess` to tell it from a failure.
   */
  selectedLocality(): Promise<AppResponse<LocalityModel | null>> {
    return this.frame.optionalModel('selectedLocality', this.docs.selectedLocality, {}, localityDecoder);
  }

  /**
   * Doesn't depend on the customer's choice: it stays the same after another locality is selected.
   */
  defaultLocality(): Promise<AppResponse<LocalityModel | null>> {
    return this.frame.optionalModel('defaultLocality', this.docs.defaultLocality, {}, localityDecoder);
  }

  /** Sent also without a position; the server then decides. */
  autoDetectLocality(args: { readonly lat?: number | null; readonly lng?: number | null } = {}): Promise<AppResponse<LocalityModel | null>> {
    // `??` keeps a coordinate of 0, which `||` would turn into null. A position with no locality
    // near it, such as 43.0 and 34.0 at sea, gives a success with null.
    return this.frame.optionalModel('autoDetectLocality', this.docs.autoDetectLocality, { lat: args.lat ?? null, lng: args.lng ?? null }, localityDecoder);
  }
}
