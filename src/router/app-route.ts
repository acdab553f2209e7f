import { describe } from '../core/utils/json';
import { encodePathValue, joinLocation } from './location-codec';
import type { RouteGuard } from './guard-context';
import type { LocationParts, RouteField } from './route-fields';
import type { RouteState } from './route-state';

/** What a record navigates through; the app's navigator implements it. */
export interface RouteNavigator {
  push(location: string, extra?: unknown): Promise<unknown>;
  go(location: string, extra?: unknown): void;
  replace(location: string, extra?: unknown): void;
}

/** How a record's page is shown: an ordinary page or a full-screen dialog. */
export type PagePresentation = 'page' | 'dialog';

export type RouteDefinition = {
  readonly name: string;
  /** The full location pattern, ":name" segments for path values. */
  readonly pattern: string;
  readonly fieldNames: readonly string[];
  readonly guard: RouteGuard | null;
  readonly presentation: PagePresentation;
  /** The screen loads an address or shows markup taken from the query. */
  readonly takesContent: boolean;
  /** Reads the record from a matched location; throws `RouteParseError`. */
  parse(state: RouteState): AppRoute;
};

/** A typed route record: an immutable value that writes its location and navigates to it. */
export abstract class AppRoute {
  abstract get definition(): RouteDefinition;

  private parts(): LocationParts {
    const definition = this.definition;
    const parts: LocationParts = { path: {}, query: [], extra: undefined };
    const fields = fieldsOf(definition);
    for (const name of definition.fieldNames) {
      const field = fields[name];
      if (field !== undefined) field.write((this as unknown as Record<string, unknown>)[name], parts);
    }
    return parts;
  }

  /** The location text: path values percent-encoded, query pairs form-encoded in field order. */
  get location(): string {
    const parts = this.parts();
    const path = this.definition.pattern.replace(/:(\w+)/g, (_, name: string) => encodePathValue(parts.path[name] ?? ''));
    return joinLocation(path, parts.query);
  }

  /** The navigation extra handed over beside the location, if the record has one. */
  get extra(): unknown {
    return this.parts().extra;
  }

  /** Pushes the location; completes with the closed page's result (undefined without one). */
  push(navigator: RouteNavigator): Promise<unknown> {
    return navigator.push(this.location, this.extra);
  }

  /** Makes the location the whole current location. */
  go(navigator: RouteNavigator): void {
    navigator.go(this.location, this.extra);
  }

  /** Puts the location in place of the top page. */
  replace(navigator: RouteNavigator): void {
    navigator.replace(this.location, this.extra);
  }

  /** Field values as screens and text forms show them, in field order. */
  values(): Readonly<Record<string, unknown>> {
    const fields = fieldsOf(this.definition);
    const self = this as unknown as Record<string, unknown>;
    return Object.fromEntries(this.definition.fieldNames.map((name) => [name, fields[name]?.show(self[name])]));
  }

  toString(): string {
    return describe(this.definition.name, this.values());
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = RouteField<any, any, boolean>;
type FieldMap = Readonly<Record<string, AnyField>>;

const FIELDS = new WeakMap<RouteDefinition, FieldMap>();
function fieldsOf(definition: RouteDefinition): FieldMap {
  return FIELDS.get(definition) ?? {};
}

type ValueOf<F> = F extends RouteField<infer T, infer _A, infer _R> ? T : never;
type ArgOf<F> = F extends RouteField<infer _T, infer A, infer _R> ? A : never;
type RequiredKeys<F extends FieldMap> = { [K in keyof F]: F[K] extends { readonly required: true } ? K : never }[keyof F];
type OptionalKeys<F extends FieldMap> = Exclude<keyof F, RequiredKeys<F>>;

export type RouteArgs<F extends FieldMap> = { readonly [K in RequiredKeys<F>]: ArgOf<F[K]> } & {
  readonly [K in OptionalKeys<F>]?: ArgOf<F[K]>;
};
export type RouteValues<F extends FieldMap> = { readonly [K in keyof F]: ValueOf<F[K]> };

export type RouteRecordClass<F extends FieldMap> = {
  new (...args: [RequiredKeys<F>] extends [never] ? [args?: RouteArgs<F>] : [args: RouteArgs<F>]): AppRoute & RouteValues<F>;
  readonly definition: RouteDefinition;
};

export type RouteOptions = {
  readonly guard?: RouteGuard;
  readonly presentation?: PagePresentation;
  /** A location of such a record is never followed as a from-location. */
  readonly takesContent?: boolean;
};

/** Declares a record class: its name, full location pattern and fields in field order. */
export function routeRecord<const F extends FieldMap>(name: string, pattern: string, fields: F, options: RouteOptions = {}): RouteRecordClass<F> {
  const fieldNames = Object.freeze(Object.keys(fields));
  const definition: RouteDefinition = Object.freeze({
    name,
    pattern,
    fieldNames,
    guard: options.guard ?? null,
    presentation: options.presentation ?? 'page',
    takesContent: options.takesContent ?? false,
    parse: (state: RouteState): AppRoute =>
      new TypedRoute(Object.fromEntries(fieldNames.map((key) => [key, fields[key]?.read(state)]))),
  });
  FIELDS.set(definition, fields);

  class TypedRoute extends AppRoute {
    static readonly definition = definition;
    constructor(args: Readonly<Partial<Record<string, unknown>>> = {}) {
      super();
      for (const key of fieldNames) {
        Object.defineProperty(this, key, { value: fields[key]?.init(args[key]), enumerable: true });
      }
      Object.freeze(this);
    }
    override get definition(): RouteDefinition {
      return definition;
    }
  }
  Object.defineProperty(TypedRoute, 'name', { value: name });
  return TypedRoute as unknown as RouteRecordClass<F>;
}
