import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type CoreType<T> = abstract new (...args: any[]) => T;

type CoreMap = ReadonlyMap<CoreType<unknown>, unknown>;

const CoreContext = createContext<CoreMap>(new Map());

function typeName(type: CoreType<unknown>): string {
  return type.name || 'unknown';
}

export class ProviderNotFoundError extends Error {
  constructor(type: CoreType<unknown>, where: string) {
    const name = typeName(type);
    const indent = ' '.repeat(8);
    super(
      [
        `CoreProvider.of() called with a context that does not contain a core of type ${name}.`,
        `No ancestor could be found starting from the context that was passed to CoreProvider.of<${name}>().`,
        '',
        'This can happen if the context you used comes from a widget above the CoreProvider.',
        '',
        `The context used was: ${where}`,
      ]
        .map((line) => (line === '' ? '' : indent + line))
        .join('\n'),
    );
    this.name = 'ProviderNotFoundError';
  }
}

/** One entry of a `MultiCoreProvider`. */
export type CoreEntry<T = unknown> = { readonly type: CoreType<T>; readonly value: T };

export function coreEntry<T>(type: CoreType<T>, value: T): CoreEntry<T> {
  return { type, value };
}

/** Offers one ready value by type to the views below; it neither creates nor disposes it. */
export function CoreProvider<T>(props: { type: CoreType<T>; value: T; children?: ReactNode }): ReactElement {
  return <MultiCoreProvider providers={[coreEntry(props.type, props.value)]}>{props.children}</MultiCoreProvider>;
}

/** Offers several values; the first entry encloses the others (a later entry of the same type wins below it). */
export function MultiCoreProvider(props: { providers: readonly CoreEntry[]; children?: ReactNode }): ReactElement {
  const parent = useContext(CoreContext);
  const map = new Map(parent);
  for (const { type, value } of props.providers) map.set(type, value);
  return <CoreContext.Provider value={map}>{props.children}</CoreContext.Provider>;
}

/** Finds a value in a map of offered values, failing with the provider error. */
CoreProvider.of = function of<T>(cores: CoreMap, type: CoreType<T>, where = 'a component below the root'): T {
  if (!cores.has(type)) throw new ProviderNotFoundError(type, where);
  return cores.get(type) as T;
};

/** The value of `type` offered above this component. */
export function useCore<T>(type: CoreType<T>): T {
  return CoreProvider.of(useContext(CoreContext), type);
}
