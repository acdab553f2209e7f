import { print, visit, type DocumentNode } from 'graphql';

/* A screen sends the same few documents again and again: each is printed and searched once. */
const texts = new WeakMap<DocumentNode, string>();
const variableNames = new WeakMap<DocumentNode, ReadonlySet<string>>();

/** The document as query text. */
export function documentText(document: DocumentNode): string {
  let text = texts.get(document);
  if (text === undefined) {
    text = print(document);
    texts.set(document, text);
  }
  return text;
}

/** The names of the variables the document reads (its definitions alone don't count). */
export function usedVariables(document: DocumentNode): ReadonlySet<string> {
  let names = variableNames.get(document);
  if (names === undefined) {
    const found = new Set<string>();
    visit(document, {
      Variable(node, _key, parent) {
        // A variable in a list value has the list as its parent.
        if (parent !== undefined && (parent as { readonly kind?: string }).kind !== 'VariableDefinition') found.add(node.name.value);
      },
    });
    names = found;
    variableNames.set(document, names);
  }
  return names;
}
