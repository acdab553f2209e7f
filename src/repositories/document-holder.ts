import { OperationDocument } from '../network/operation-document';

/** A repository's documents, one field per operation, kept for the repository's life; each is
 * parsed by the link layer when it is first sent. */
export type DocumentHolder<K extends string> = { readonly [P in K]: OperationDocument };

export const DocumentHolder = {
  create<K extends string>(texts: Readonly<Record<K, string>>): DocumentHolder<K> {
    const holder = {} as Record<K, OperationDocument>;
    for (const key of Object.keys(texts) as K[]) holder[key] = new OperationDocument(texts[key]);
    return Object.freeze(holder);
  },
};
