import { addTypenameToDocument } from '@apollo/client/utilities';
import { parse, type DocumentNode } from 'graphql';

/** A repository's parsed documents, one field per operation; each is parsed on its first read
 * (with the type-name field added to every selection) and kept for the repository's life. */
export type DocumentHolder<K extends string> = { readonly [P in K]: DocumentNode };

export const DocumentHolder = {
  create<K extends string>(texts: Readonly<Record<K, string>>): DocumentHolder<K> {
    const holder = {} as Record<K, DocumentNode>;
    for (const key of Object.keys(texts) as K[]) {
      let parsed: DocumentNode | undefined;
      Object.defineProperty(holder, key, {
        enumerable: true,
        get: () => (parsed ??= addTypenameToDocument(parse(texts[key]))),
      });
    }
    return Object.freeze(holder);
  },
};
