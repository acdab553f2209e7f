import { Kind, parse } from 'graphql';

const NAMED_OPERATION = /\b(?:query|mutation|subscription)\s+([_A-Za-z][_0-9A-Za-z]*)/;

/**
 * The name a request is known by in the log and in fault rules: the sent operationName, else
 * the first named operation of the document. Documents that do not parse still get a name
 * from their text, so a broken operation shows up in the log under the name the app used.
 */
export function operationNameOf(operationName: unknown, query: unknown): string | null {
  if (typeof operationName === 'string' && operationName !== '') return operationName;
  if (typeof query !== 'string') return null;
  try {
    for (const definition of parse(query).definitions) {
      if (definition.kind === Kind.OPERATION_DEFINITION) return definition.name?.value ?? null;
    }
    return null;
  } catch {
    return NAMED_OPERATION.exec(query)?.[1] ?? null;
  }
}
