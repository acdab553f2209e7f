import { buildSchema, parse, validate } from 'graphql';
import type { DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { loadTypeDefs } from '../../mock-backend/load-type-defs';

// Every area's documents, also the ones added later: a document the mock backend can't
// answer fails here instead of in a browser test.
const modules = import.meta.glob<Record<string, unknown>>('./**/*-documents.ts', { eager: true });

const OPERATION = /^\s*(?:#[^\n]*\n\s*)*(query|mutation|subscription|fragment)\b/;

function isDocumentNode(value: unknown): value is DocumentNode {
  return typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'Document';
}

/** Document texts and parsed documents; shared selections (plain field lists) are not documents. */
function documentsOf(exports: Record<string, unknown>): [string, DocumentNode][] {
  const found: [string, DocumentNode][] = [];
  for (const [name, value] of Object.entries(exports)) {
    if (typeof value === 'string' && OPERATION.test(value)) found.push([name, parse(value)]);
    else if (isDocumentNode(value)) found.push([name, value]);
  }
  return found;
}

const schema = buildSchema(loadTypeDefs().join('\n'));
const cases = Object.entries(modules).flatMap(([file, exports]) =>
  documentsOf(exports).map(([name, document]) => [`${file.replace(/^\.\//, '')} ${name}`, document] as const),
);

describe('repository documents', () => {
  it('finds the documents of every area', () => {
    expect(Object.keys(modules).length).toBeGreaterThan(0);
    for (const file of Object.keys(modules)) {
      expect(cases.some(([label]) => label.startsWith(file.replace(/^\.\//, ''))), `${file} exports no document`).toBe(true);
    }
  });

  it.each(cases)('%s validates against the mock backend schema', (_label, document) => {
    expect(validate(schema, document).map((error) => error.message)).toEqual([]);
  });
});
