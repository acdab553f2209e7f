import { parse } from 'acorn';
import { analyze, type Scope } from 'eslint-scope';
import type { Plugin, Rollup } from 'vite';

/*
 * Chromium keeps no compiled code for module scripts that a service worker serves, so every
 * start parsed and compiled the whole entry again (some 30 ms on a fast machine); classic
 * scripts served from the worker's cache keep it. The page therefore loads the entry as a
 * classic script, which hands its exports over to a small module under the entry's own name,
 * so the lazily loaded chunks import from it as before.
 */

const HANDOVER = 'app-entry';
const RESERVED = new Set(
  (
    'await break case catch class const continue debugger default delete do else enum export extends false finally for ' +
    'function if implements import in instanceof interface let new null package private protected public return static ' +
    'super switch this throw true try typeof var void while with yield arguments eval'
  ).split(' '),
);
const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

export type ClassicEntry = {
  /** The entry's code as a classic script that hands its exports over. */
  readonly script: string;
  /** The module under the entry's name that re-exports what the script handed over. */
  readonly module: string;
};

/** `index-abc.js` → `index-abc.classic.js`. */
export function classicScriptName(fileName: string): string {
  return fileName.replace(/\.js$/, '.classic.js');
}

type Exported = { readonly local: string; readonly name: string };
type Node = { readonly type: string; readonly start: number; readonly end: number };
type ExportSpecifier = { readonly local: { readonly name: string }; readonly exported: { readonly name?: string; readonly value?: string } };
type Program = Node & { readonly body: readonly (Node & { readonly specifiers?: readonly ExportSpecifier[]; readonly source?: unknown; readonly declaration?: unknown })[] };

/** The chunk's code without its export statement, and what that statement exported. A classic
 * script has no static imports and no other export forms, so those fail the build. */
function exportList(ast: Program, code: string, fileName: string): { readonly body: string; readonly exported: Exported[] } {
  let body = code;
  let exported: Exported[] = [];
  for (const node of [...ast.body].reverse()) {
    if (node.type === 'ImportDeclaration') throw new Error(`${fileName} imports other chunks statically; a classic entry cannot`);
    const declares = node.type === 'ExportNamedDeclaration' && (node.declaration != null || node.source != null);
    if (node.type === 'ExportAllDeclaration' || node.type === 'ExportDefaultDeclaration' || declares) {
      throw new Error(`${fileName} has an export form a classic entry cannot hand over`);
    }
    if (node.type !== 'ExportNamedDeclaration') continue;
    exported = [...(node.specifiers ?? []).map((specifier) => ({ local: specifier.local.name, name: specifier.exported.name ?? specifier.exported.value ?? '' })), ...exported];
    body = body.slice(0, node.start) + body.slice(node.end);
  }
  return { body, exported };
}

/** The function a reference runs in, or null when it runs while the chunk itself runs. */
function enclosingFunction(scope: Scope | null): Scope | null {
  for (let at = scope; at !== null; at = at.upper) {
    if (at.type === 'module' || at.type === 'global') return null;
    if (at.type === 'function') return at;
  }
  return null;
}

/** A handed-over value is read once, when the first chunk imports it. Writes while the entry runs
 * (an enum filled in) are over by then, and so is a function that only replaces itself with its
 * own equivalent; any other later write would leave the importers a stale value. */
function rewritten(ast: Program, locals: readonly string[]): string[] {
  const manager = analyze(ast, { ecmaVersion: 2022, sourceType: 'module' });
  const top = manager.globalScope?.childScopes.find((scope) => scope.type === 'module');
  if (top === undefined) throw new Error('The entry has no module scope');
  const wanted = new Set(locals);
  return top.variables
    .filter((variable) => wanted.has(variable.name))
    .filter((variable) => {
      const initializers = new Set<unknown>(variable.defs.map((def) => (def.node as { init?: unknown }).init).filter((init) => init != null));
      return variable.references.some((reference) => {
        if (!reference.isWrite() || reference.init === true) return false;
        const inside = enclosingFunction(reference.from);
        return inside !== null && !initializers.has(inside.block);
      });
    })
    .map((variable) => variable.name);
}

/** Splits an entry chunk into the classic script and the module that re-exports from it. */
export function classicEntry(code: string, fileName: string): ClassicEntry {
  const ast = parse(code, { ecmaVersion: 'latest', sourceType: 'module', ranges: true }) as unknown as Program;
  const { body, exported } = exportList(ast, code, fileName);
  const stale = rewritten(ast, exported.map((entry) => entry.local));
  if (stale.length > 0) throw new Error(`${fileName} exports bindings that change after start: ${stale.join(', ')}`);
  const meta = '__entryMeta';
  if (body.includes(meta)) throw new Error(`${fileName} already uses ${meta}`);
  // Handed over by position: the two files are made together, and names would only add bytes.
  const script =
    `(function(){"use strict";const ${meta}={url:document.currentScript.src};\n` +
    body.replace(/\bimport\.meta\b/g, meta) +
    `\nglobalThis[Symbol.for(${JSON.stringify(HANDOVER)})]=Object.freeze([${exported.map((entry) => entry.local).join(',')}]);}).call(void 0);\n`;
  const plain = exported.filter((entry) => IDENTIFIER.test(entry.name) && !RESERVED.has(entry.name));
  const aliased = exported.filter((entry) => !plain.includes(entry));
  // The module's own names must not be any of the names it exports.
  const names = new Set(exported.map((entry) => entry.name));
  let local = '$entry';
  while (names.has(local) || aliased.some((_, index) => names.has(`${local}${index}`))) local += '$';
  const lines = [`const ${local}=globalThis[Symbol.for(${JSON.stringify(HANDOVER)})];`];
  if (plain.length > 0) lines.push(`export const[${exported.map((entry) => (plain.includes(entry) ? entry.name : '')).join(',')}]=${local};`);
  if (aliased.length > 0) {
    lines.push(`const[${exported.map((entry) => (aliased.includes(entry) ? `${local}${aliased.indexOf(entry)}` : '')).join(',')}]=${local};`);
    const name = (entry: Exported) => (IDENTIFIER.test(entry.name) ? entry.name : JSON.stringify(entry.name));
    lines.push(`export{${aliased.map((entry, index) => `${local}${index} as ${name(entry)}`).join(',')}};`);
  }
  return { script, module: `${lines.join('\n')}\n` };
}

/** The page's module script tag for `src`, made a deferred classic one for `classicSrc`. */
export function classicEntryPage(html: string, src: string, classicSrc: string): string {
  const tag = new RegExp(`<script\\b[^>]*\\bsrc="${src.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}"[^>]*>\\s*</script>`);
  if (!tag.test(html)) throw new Error(`The page has no script tag for ${src}`);
  return html.replace(tag, `<script defer src="${classicSrc}"></script>`);
}

/** In a build, the page's entry becomes a classic script beside a re-exporting module. */
export function classicEntryBuild(): Plugin {
  let base = '/';
  return {
    name: 'classic-entry',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      base = config.base;
    },
    // After the bundler's own last touches to the chunks (the preload lists are filled in late).
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entries = Object.values(bundle).filter((output): output is Rollup.OutputChunk => output.type === 'chunk' && output.isEntry);
        const page = bundle['index.html'];
        if (entries.length !== 1 || page?.type !== 'asset') return;
        const entry = entries[0]!;
        const { script, module } = classicEntry(entry.code, entry.fileName);
        const classicFile = classicScriptName(entry.fileName);
        this.emitFile({ type: 'asset', fileName: classicFile, source: script });
        entry.code = module;
        // The script's code starts one line down; the module's own code has nothing to map.
        const map = bundle[`${entry.fileName}.map`];
        if (map?.type === 'asset') {
          const parsed = JSON.parse(String(map.source)) as { mappings: string };
          this.emitFile({ type: 'asset', fileName: `${classicFile}.map`, source: JSON.stringify({ ...parsed, file: classicFile.split('/').pop(), mappings: `;${parsed.mappings}` }) });
          delete bundle[`${entry.fileName}.map`];
        }
        page.source = classicEntryPage(String(page.source), `${base}${entry.fileName}`, `${base}${classicFile}`);
      },
    },
  };
}
