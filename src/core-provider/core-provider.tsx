import { createContext, useContext, useMemo, type ReactElement, type ReactNode } from 'react';

/** A class used as the key of what it makes (private constructors included). */
export type CoreType<T> = { readonly prototype: T; readonly name: string };

/** What a provider level can answer: a value by its type. */
export interface CoreLookup {
  has(type: CoreType<unknown>): boolean;
  get<T>(type: CoreType<T>): T;
}

const emptyLookup: CoreLookup = {
  has: () => false,
  get: (type) => {
    throw new ProviderNotFoundError(type, 'the root');
  },
};

const CoreContext = createContext<CoreLookup>(emptyLookup);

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

/** A lookup level over ready values, asking `parent` for the rest. */
function valuesLookup(entries: readonly CoreEntry[], parent: CoreLookup): CoreLookup {
  const map = new Map<CoreType<unknown>, unknown>();
  for (const { type, value } of entries) map.set(type, value);
  return {
    has: (type) => map.has(type) || parent.has(type),
    get: <T,>(type: CoreType<T>): T => (map.has(type) ? (map.get(type) as T) : parent.get(type)),
  };
}

/** Offers one ready value by type to the views below; it neither creates nor disposes it. */
export function CoreProvider<T>(props: { type: CoreType<T>; value: T; children?: ReactNode }): ReactElement {
  return <MultiCoreProvider providers={[coreEntry(props.type, props.value)]}>{props.children}</MultiCoreProvider>;
}

/** Offers several values; a later entry of the same type wins below it. */
export function MultiCoreProvider(props: { providers: readonly CoreEntry[]; children?: ReactNode }): ReactElement {
  const parent = useContext(CoreContext);
  const lookup = useMemo(() => valuesLookup(props.providers, parent), [props.providers, parent]);
  return <CoreContext.Provider value={lookup}>{props.children}</CoreContext.Provider>;
}

/** Offers the values of a lookup of its own (the lazily created app-wide services). */
export function LookupProvider(props: { lookup: (parent: CoreLookup) => CoreLookup; children?: ReactNode }): ReactElement {
  const parent = useContext(CoreContext);
  const { lookup: make } = props;
  const lookup = useMemo(() => make(parent), [make, parent]);
  return <CoreContext.Provider value={lookup}>{props.children}</CoreContext.Provider>;
}

/** Finds a value of `type` in a lookup, failing with the provider error when none offers it. */
CoreProvider.of = function of<T>(cores: CoreLookup, type: CoreType<T>, where = 'a component below the root'): T {
  if (!cores.has(type)) throw new ProviderNotFoundError(type, where);
  return cores.get(type);
};

/** The value of `type` offered above this component. */
export function useCore<T>(type: CoreType<T>): T {
  return CoreProvider.of(useContext(CoreContext), type);
}

/** The whole lookup above this component (for code that resolves types later, such as route screens). */
export function useCoreLookup(): CoreLookup {
  return useContext(CoreContext);
}
