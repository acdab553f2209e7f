import type { ReactNode } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

export type ModalKind = 'dialog' | 'sheet';

export type ModalEntry = {
  readonly id: number;
  readonly kind: ModalKind;
  readonly content: ReactNode;
  /** A tap outside closes without a value. */
  readonly barrierDismissible: boolean;
  /** Escape and the back button close without a value; when false they leave it open. */
  readonly dismissible: boolean;
  readonly label: string;
  readonly close: (value?: unknown) => void;
};

/** Lets the browser's back button close the top modal: `register` is called when a modal
 * opens with its cancel (null for one that back must leave open); the function it answers is
 * called when the modal closed otherwise. */
export interface ModalBackHandler {
  register(cancel: (() => void) | null): () => void;
}

/** The open modals, top last. Modals never close themselves: an action's handler calls
 * `close`, and the value it passes is what the opener awaits. Escape and back close as a cancel. */
export class ModalController {
  private nextId = 1;
  private readonly entries = new BehaviorSubject<readonly ModalEntry[]>([]);
  backHandler: ModalBackHandler | null = null;

  get modals(): Observable<readonly ModalEntry[]> {
    return this.entries;
  }

  get current(): readonly ModalEntry[] {
    return this.entries.value;
  }

  show<T>(
    build: (close: (value?: T) => void) => ReactNode,
    options: { kind?: ModalKind; barrierDismissible?: boolean; dismissible?: boolean; label?: string } = {},
  ): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let done = false;
      let unregister: () => void = () => undefined;
      const close = (value?: unknown) => {
        if (done) return;
        done = true;
        unregister();
        this.entries.next(this.entries.value.filter((entry) => entry.id !== id));
        resolve(value as T | undefined);
      };
      const entry: ModalEntry = {
        id,
        kind: options.kind ?? 'dialog',
        content: build(close),
        barrierDismissible: options.barrierDismissible ?? false,
        dismissible: options.dismissible ?? true,
        label: options.label ?? '',
        close,
      };
      this.entries.next([...this.entries.value, entry]);
      if (this.backHandler) unregister = this.backHandler.register(entry.dismissible ? () => close(undefined) : null);
    });
  }

  /** Closes every open modal without a value (a navigation away). */
  closeAll(): void {
    for (const entry of [...this.entries.value].reverse()) entry.close(undefined);
  }
}
