import type { FilePickerPort, PickedFile } from './file-picker-port';

/** Answers each pick with the next queued choice (null: the picker was closed); records what was asked. */
export class FilePickerFake implements FilePickerPort {
  readonly asked: (readonly string[])[] = [];
  private readonly choices: (PickedFile | null | Error)[] = [];

  /** Queues the answer of a later pick; an error makes that pick fail. */
  willPick(choice: PickedFile | null | Error): this {
    this.choices.push(choice);
    return this;
  }

  pickFile(extensions: readonly string[]): Promise<PickedFile | null> {
    this.asked.push(extensions);
    const choice = this.choices.shift() ?? null;
    return choice instanceof Error ? Promise.reject(choice) : Promise.resolve(choice);
  }
}

/** A picked file of `length` bytes. */
export function pickedFile(path: string, length: number): PickedFile {
  return { path, length, content: new Blob([new Uint8Array(length)]) };
}
