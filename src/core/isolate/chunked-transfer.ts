/** Large lists cross between the threads in slices, one message each, so that copying a big
 * answer never blocks the interface thread for a whole frame: each slice is cloned (and, on the
 * way back, frozen) in its own task. What remains of the value (the skeleton) holds a marker in
 * place of each sliced list and travels last. */

/** Lists longer than this are sliced; a slice of 50 products clones in well under a millisecond. */
export const CHUNK_LENGTH = 50;

// A NUL-prefixed key, which no JSON answer of the backend carries.
const MARK = '\u0000chunk';

export type Part = { readonly id: number; readonly items: readonly unknown[] };

function isPlainObject(value: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function markerId(value: unknown): number | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const id = (value as Record<string, unknown>)[MARK];
  return typeof id === 'number' ? id : undefined;
}

/** Cuts every list longer than `chunkLength` into parts, outside those lists only (elements of a
 * sliced list go as they are). The input is not changed; an input without long lists comes back as is. */
export function splitValue(value: unknown, chunkLength = CHUNK_LENGTH): { readonly skeleton: unknown; readonly parts: readonly Part[] } {
  const parts: Part[] = [];
  let nextId = 0;
  const visit = (node: unknown): unknown => {
    if (typeof node !== 'object' || node === null) return node;
    if (Array.isArray(node)) {
      if (node.length > chunkLength) {
        const id = nextId++;
        for (let i = 0; i < node.length; i += chunkLength) parts.push({ id, items: node.slice(i, i + chunkLength) });
        return { [MARK]: id };
      }
      // Copied only once something inside changes: a page's answer is walked without garbage.
      let copied: unknown[] | null = null;
      for (let i = 0; i < node.length; i++) {
        const child: unknown = node[i];
        const next = visit(child);
        if (next !== child) {
          copied ??= node.slice();
          copied[i] = next;
        }
      }
      return copied ?? node;
    }
    if (!isPlainObject(node)) return node;
    const record = node as Record<string, unknown>;
    let copy: Record<string, unknown> | null = null;
    for (const key in record) {
      if (!Object.hasOwn(record, key)) continue;
      const child = record[key];
      const next = visit(child);
      if (next !== child) {
        copy ??= { ...record };
        copy[key] = next;
      }
    }
    return copy ?? node;
  };
  return { skeleton: visit(value), parts };
}

/** Gathers the parts of one value as they arrive and puts them back into its skeleton. */
export class PartCollector {
  private readonly lists = new Map<number, unknown[]>();

  add(part: Part): void {
    const list = this.lists.get(part.id);
    if (list === undefined) this.lists.set(part.id, part.items.slice());
    else for (const item of part.items) list.push(item);
  }

  /** Replaces the markers of `skeleton`, which arrived as a copy and so is changed in place. */
  join(skeleton: unknown): unknown {
    const resolve = (node: unknown): unknown => {
      const id = markerId(node);
      if (id !== undefined) {
        const list = this.lists.get(id);
        if (list === undefined) throw new Error(`Part ${id} of a transferred value is missing`);
        return list;
      }
      if (typeof node !== 'object' || node === null) return node;
      const target = node as Record<string, unknown>;
      for (const key of Object.keys(target)) target[key] = resolve(target[key]);
      return node;
    };
    return resolve(skeleton);
  }
}

/** Resolves in a later task of the event loop (a message, not a timer: timers are clamped when nested). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}
