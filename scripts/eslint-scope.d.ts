// The part of eslint-scope's API the build uses (the package ships no types).
declare module 'eslint-scope' {
  export type Scope = {
    readonly type: string;
    readonly block: unknown;
    readonly upper: Scope | null;
    readonly childScopes: readonly Scope[];
    readonly variables: readonly Variable[];
  };
  export type Variable = {
    readonly name: string;
    readonly defs: readonly { readonly node: unknown }[];
    readonly references: readonly Reference[];
  };
  export type Reference = {
    readonly from: Scope;
    readonly init?: boolean;
    isWrite(): boolean;
  };
  export function analyze(ast: unknown, options: { ecmaVersion: number; sourceType: 'module' | 'script' }): { readonly globalScope: Scope | null };
}
