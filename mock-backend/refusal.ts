import { Kind, OperationTypeNode, parse } from 'graphql';
import type { GraphQLSchema, OperationDefinitionNode } from 'graphql';
import type { RefusalAnswer } from './fault-plan';

export type RefusedResult =
  | { readonly data: Readonly<Record<string, RefusalAnswer | string>> }
  | { readonly error: string };

/**
 * The answer of a refused operation without running it: every root field of the operation
 * answers `answer`. Only truth-value (Boolean) fields can be refused; anything else is a
 * test's mistake and answers an error that says so.
 */
export function refusedResult(schema: GraphQLSchema, query: unknown, operationName: unknown, answer: RefusalAnswer): RefusedResult {
  const operation = typeof query === 'string' ? operationOf(query, operationName) : null;
  if (operation === null) return { error: 'Mock backend: the refused operation is not in the document' };
  const root = operation.operation === OperationTypeNode.MUTATION ? schema.getMutationType() : schema.getQueryType();
  if (operation.operation === OperationTypeNode.SUBSCRIPTION || root == null) {
    return { error: `Mock backend: "${operation.operation}" operations cannot be refused` };
  }
  const data: Record<string, RefusalAnswer | string> = {};
  for (const selection of operation.selectionSet.selections) {
    if (selection.kind !== Kind.FIELD) return { error: 'Mock backend: a refused operation selects its fields directly, without fragments' };
    const name = selection.name.value;
    const key = selection.alias?.value ?? name;
    if (name === '__typename') {
      data[key] = root.name;
      continue;
    }
    const field = root.getFields()[name];
    // The schema's graphql copy may differ from ours, so the type is compared by its text.
    const type = field === undefined ? null : String(field.type);
    if (type !== 'Boolean' && type !== 'Boolean!') {
      return { error: `Mock backend: only truth-value operations can be refused; "${name}" answers ${type ?? 'nothing'}` };
    }
    data[key] = answer;
  }
  return { data };
}

function operationOf(query: string, operationName: unknown): OperationDefinitionNode | null {
  let operations: OperationDefinitionNode[];
  try {
    operations = parse(query).definitions.filter((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
  } catch {
    return null;
  }
  if (typeof operationName === 'string' && operationName !== '') {
    return operations.find((operation) => operation.name?.value === operationName) ?? null;
  }
  return operations[0] ?? null;
}
