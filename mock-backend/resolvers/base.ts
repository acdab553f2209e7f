/*
 * Answers a health check and an upload echo that reports a file's name, type and size without
 * reading its contents.
 */
import type { Resolver, ResolverMap } from '../resolver-map';

type UploadedFile = { readonly name: string; readonly type: string; readonly size: number };

const echoUpload: Resolver<{ readonly file: File }, unknown, UploadedFile> = (_parent, { file }) => ({
  name: file.name,
  type: file.type,
  size: file.size,
});

export const baseResolvers = {
  Query: { _health: () => true },
  Mutation: { _echoUpload: echoUpload },
} satisfies ResolverMap;
