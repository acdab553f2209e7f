import { PagedList, type PagedListSnapshot } from '../../../core-provider/paged-list';
import { ScreenActionCubit } from '../../../core-provider/screen-action-cubit';
import type { SignInGeneration } from '../../../core-provider/sign-in-generation';
import { Logger } from '../../../core/utils/logger';
import type { OrderModel } from '../../../models/order/order-model';
import { FilePart } from '../../../network/upload/file-part';
import type { OrderRepository } from '../../../repositories/order/order-repository';
import type { FilePickerPort } from '../../../platform/file-picker/file-picker-port';
import { fileSizeText } from './file-size-text';
import { OrdersState, type HeldReceipt, type OrdersFailure, type ReceiptRefusal } from './orders-state';

export const RECEIPT_EXTENSIONS: readonly string[] = Object.freeze(['pdf', 'doc', 'docx', 'png', 'jpg']);
/** 20 MB, as the size text counts them. */
export const RECEIPT_MAX_BYTES = 20 * 1024 * 1024;

/** Why the file can't be a receipt, or null when it can: a picker may let any file through
 * ("all files"), and the server would refuse it only after the whole upload. */
export function receiptRefusal(file: Pick<FilePart, 'filename' | 'length'>): ReceiptRefusal | null {
  const dot = file.filename.lastIndexOf('.');
  const extension = dot < 0 ? '' : file.filename.slice(dot + 1).toLowerCase();
  if (!RECEIPT_EXTENSIONS.includes(extension)) return 'type';
  return file.length > RECEIPT_MAX_BYTES ? 'size' : null;
}

export type OrdersCubitDeps = {
  readonly repository: Pick<OrderRepository, 'orders' | 'addReceipt'>;
  readonly picker: FilePickerPort;
  readonly permissions: { requestStoragePermissions(): Promise<boolean> };
  readonly generation?: Pick<SignInGeneration, 'tag'>;
};

/** How a tap on a receipt box ended; `unfit`: the file was not taken (the state says why). */
export type ReceiptPick = 'picked' | 'cancelled' | 'refused' | 'failed' | 'unfit';

const log = new Logger('OrdersCubit');

/**
 * The order history: ten orders a page, one load at a time; page 1 again (the list replaced)
 * after every return from a screen the list opened and after every receipt upload. Receipts
 * are held per order until sent; one upload runs at a time for all cards.
 */
export class OrdersCubit extends ScreenActionCubit<OrdersState, never> {
  private readonly pages: PagedList<OrderModel>;
  private picks = 0;

  constructor(private readonly deps: OrdersCubitDeps) {
    super(OrdersState.initial());
    this.pages = new PagedList((page) => deps.repository.orders(page), deps.generation);
  }

  /** Loads page 1 once; the view calls it when it mounts, so a render React drops sends nothing. */
  init(): Promise<void> {
    if (!this.firstStart()) return Promise.resolve();
    return this.update();
  }

  /** Page 1 again, replacing the list; the cards shown stay until it comes. */
  async update(): Promise<void> {
    if (!this.isOpen) return;
    if (this.state.failed !== null) this.emitIfOpen(OrdersState.copyWith(this.state, { failed: null }));
    this.apply(await this.pages.refresh(), 'first');
  }

  /** The next page, while the server has more. */
  async load(): Promise<void> {
    if (!this.isOpen || !this.state.hasMorePages || this.pages.isLoading) return;
    this.apply(await this.pages.loadMore(), 'more');
  }

  /** Repeats the load that failed. */
  retry(): Promise<void> {
    if (this.state.failed === 'more') {
      this.emitIfOpen(OrdersState.copyWith(this.state, { failed: null }));
      return this.load();
    }
    return this.update();
  }

  /** A receipt box was tapped: asks for the permission, then lets the user pick. A closed picker
   * drops the file held for the order; a failing one changes nothing; a file of another type or
   * over the size cap is not taken, and the state says why. */
  async pickReceipt(orderId: string): Promise<ReceiptPick> {
    if (!(await this.deps.permissions.requestStoragePermissions())) return 'refused';
    let file: FilePart | null;
    try {
      file = await this.pickFile();
    } catch (error) {
      log.logger('The file picker failed', { error });
      return 'failed';
    }
    if (file === null) {
      this.unsetFile(orderId);
      return 'cancelled';
    }
    const reason = receiptRefusal(file);
    if (reason !== null) {
      this.emitIfOpen(OrdersState.copyWith(this.state, { receiptRefused: { orderId, reason } }));
      return 'unfit';
    }
    this.setFile(file, orderId);
    return 'picked';
  }

  /** One receipt file from the picker, or none when it was closed without a choice. */
  async pickFile(): Promise<FilePart | null> {
    const picked = await this.deps.picker.pickFile(RECEIPT_EXTENSIONS);
    return picked === null ? null : FilePart.receipt(picked.path, picked.content);
  }

  setFile(file: FilePart, orderId: string): void {
    this.picks += 1;
    const next = OrdersState.withFile(this.withoutNotes(orderId), orderId, { file, pick: this.picks });
    this.emitIfOpen(next);
  }

  unsetFile(orderId: string): void {
    if (this.state.files[orderId] === undefined && this.state.receiptRefused?.orderId !== orderId) return;
    this.emitIfOpen(OrdersState.withFile(OrdersState.copyWith(this.state, this.state.receiptRefused?.orderId === orderId ? { receiptRefused: null } : {}), orderId, null));
  }

  /** The state without the order's failed-upload and refused-file notes. */
  private withoutNotes(orderId: string): OrdersState {
    return OrdersState.copyWith(this.state, {
      receiptFailed: this.state.receiptFailed === orderId ? null : this.state.receiptFailed,
      receiptRefused: this.state.receiptRefused?.orderId === orderId ? null : this.state.receiptRefused,
    });
  }

  getFileSize(length: number): string {
    return fileSizeText(length);
  }

  /** Sends the file held for the order. Only a true answer is a success: the file then goes,
   * unless another one was picked for the order meanwhile. The list reloads either way. */
  async addReceipt(orderId: string): Promise<void> {
    const held = this.state.files[orderId];
    if (held === undefined || this.state.loadingButton) return;
    await this.runExclusive(async () => {
      this.emitIfOpen(OrdersState.copyWith(this.state, { loadingButton: true, receiptFailed: null }));
      const response = await this.deps.repository.addReceipt({ orderId, receipt: held.file });
      if (!this.isOpen) return;
      const sent = response.isSuccess && response.data;
      const current: HeldReceipt | undefined = this.state.files[orderId];
      let next = OrdersState.copyWith(this.state, { loadingButton: false, receiptFailed: sent ? null : orderId });
      if (sent && current?.pick === held.pick) next = OrdersState.withFile(next, orderId, null);
      this.emitIfOpen(next);
      void this.update();
    });
  }

  private apply(list: PagedListSnapshot<OrderModel>, kind: OrdersFailure): void {
    const failed = list.error === null ? null : kind;
    const rows = list.loaded ? { orders: list.items, page: list.page, hasMorePages: list.hasMorePages } : {};
    this.emitIfOpen(OrdersState.copyWith(this.state, { ...rows, loading: false, failed }));
  }

  override async close(): Promise<void> {
    this.pages.cancel();
    await super.close();
  }
}
