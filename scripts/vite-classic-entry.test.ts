import { createContext, runInContext } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { classicEntry, classicEntryPage, classicScriptName } from './vite-classic-entry';

const HANDOVER = Symbol.for('app-entry');

const SRC = 'http://localhost/assets/index-a.classic.js';

/** Runs the classic script as the page would; answers the page's globals and what it handed over. */
function run(script: string): { readonly handed: unknown; readonly globals: Record<string, unknown> } {
  const globals = createContext({ document: { currentScript: { src: SRC } }, URL }) as Record<string, unknown>;
  runInContext(script, globals);
  return { handed: runInContext('globalThis[Symbol.for("app-entry")]', globals), globals };
}

/** Evaluates the re-exporting module over what the script handed over and answers its exports. */
async function reexports(module: string, handed: unknown): Promise<Record<string, unknown>> {
  (globalThis as Record<PropertyKey, unknown>)[HANDOVER] = handed;
  try {
    return (await import(`data:text/javascript,${encodeURIComponent(module)}`)) as Record<string, unknown>;
  } finally {
    delete (globalThis as Record<PropertyKey, unknown>)[HANDOVER];
  }
}

describe('the classic entry', () => {
  it('hands every export over under its exported name, reserved words and odd names included', async () => {
    const code = 'var a=1;function b(){return a+1}var c={x:2};var $entry=3;export{a as in,b,c as "odd-name",$entry as m};';
    const { script, module } = classicEntry(code, 'index-a.js');
    const exports = await reexports(module, run(script).handed);
    expect(Object.keys(exports).sort()).toEqual(['b', 'in', 'm', 'odd-name']);
    expect(exports['in']).toBe(1);
    expect((exports['b'] as () => number)()).toBe(2);
    expect(exports['odd-name']).toEqual({ x: 2 });
    expect(exports['m']).toBe(3);
  });

  it('runs strict, keeps its names to itself and reads its own address for import.meta', async () => {
    const code = 'var top=1;var self=this;var url=new URL("./w.js",import.meta.url).href;export{top,self,url};';
    const { script, module } = classicEntry(code, 'index-a.js');
    const { handed, globals } = run(script);
    const exports = await reexports(module, handed);
    expect(exports['self']).toBeUndefined();
    expect(exports['url']).toBe('http://localhost/assets/w.js');
    expect(exports['top']).toBe(1);
    expect(globals['top']).toBeUndefined();
    // Sloppy mode would make this a global instead of failing.
    expect(() => run(classicEntry('undeclared=1;export{};', 'x.js').script)).toThrow(/undeclared is not defined/);
  });

  it.each([
    ['a binding a function writes later', 'var a=1;function set(){a=2}export{a,set};', /change after start: a/],
    ['a binding a function counts up', 'var a=1;function up(){a++}export{a,up};', /change after start: a/],
    ['a static import', 'import{x}from"./other.js";var a=x;export{a};', /imports other chunks statically/],
    ['an exported declaration', 'export const a=1;', /export form/],
    ['a re-export from another chunk', 'export{x}from"./other.js";', /export form/],
  ])('refuses %s', (_name, code, message) => {
    expect(() => classicEntry(code, 'index-a.js')).toThrow(message);
  });

  it.each([
    ['an enum filled in while the entry runs', 'var a;{let e=a||={};e.Dark="DARK"}export{a};'],
    ['a function that replaces itself with its equivalent', 'var a=function(){return(a=Object.assign).apply(this,arguments)};export{a};'],
    ['an inner name that only looks like the export', 'var a=1;function f(){var a=2;a=3;return a}export{a,f};'],
  ])('accepts %s', (_name, code) => {
    expect(() => classicEntry(code, 'index-a.js')).not.toThrow();
  });

  it('replaces the page module tag with a deferred classic one', () => {
    const html = '<head><script type="module" crossorigin src="/assets/index-a.js"></script></head>';
    expect(classicEntryPage(html, '/assets/index-a.js', `/${classicScriptName('assets/index-a.js')}`)).toBe(
      '<head><script defer src="/assets/index-a.classic.js"></script></head>',
    );
    expect(() => classicEntryPage('<head></head>', '/assets/index-a.js', '/assets/index-a.classic.js')).toThrow(/no script tag/);
  });
});
