import { modelDecoders } from '../../models/decoders';
import { JsonDecodeError, isJsonObject, type Decode } from '../utils/json';
import { PaginatorModel } from '../response/paginator-model';

/** Finds the decoder a task names; throws for a name nobody registered. */
export type DecoderResolver = (name: string) => Decode<unknown>;

/** A decoder as a task names it: only the name crosses to the worker; `T` is what it yields. */
export type DecoderRef<T> = { readonly name: string; readonly __result?: (value: T) => T };

/** A JSON value kept as its text: a large answer is parsed on the worker, and its big fields
 * come back as text, to be parsed again only on the worker by the task that decodes them, so
 * neither the parse nor a copy of the parsed tree costs the interface thread. */
export type JsonText = { readonly __jsonText: string };

export function isJsonText(value: unknown): value is JsonText {
  return typeof value === 'object' && value !== null && typeof (value as { __jsonText?: unknown }).__jsonText === 'string';
}

/** The value itself; a kept text parsed. */
export function jsonValue(value: unknown): unknown {
  return isJsonText(value) ? (JSON.parse(value.__jsonText) as unknown) : value;
}

/** A task's argument with kept texts parsed: the value itself, or the fields of an object. */
export function reviveJsonText(value: unknown): unknown {
  if (isJsonText(value)) return jsonValue(value);
  if (!isJsonObject(value) || !Object.values(value).some(isJsonText)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, field]) => [key, jsonValue(field)]));
}

/** Fields whose text is at least this long stay text on their way back. */
const KEPT_FIELD_LENGTH = 4096;

/** A GraphQL answer's body read on the worker: its errors as they are, its big data fields as text. */
export function readGraphQLAnswer(text: unknown): unknown {
  if (typeof text !== 'string') throw new TypeError('expected the text of an answer');
  const body: unknown = JSON.parse(text);
  if (!isJsonObject(body) || !isJsonObject(body.data)) return body;
  const data = Object.fromEntries(
    Object.entries(body.data).map(([key, field]) => {
      const fieldText = JSON.stringify(field);
      return [key, fieldText.length >= KEPT_FIELD_LENGTH ? { __jsonText: fieldText } : field];
    }),
  );
  return { ...body, data };
}

export const GRAPHQL_ANSWER = 'graphql:answer';

const PAGE = 'page:';
const LIST = 'list:';

export function decoderRef<T>(name: string): DecoderRef<T> {
  return Object.freeze({ name });
}

/** The item decoder: one element must be a JSON object before the model reads it. */
export function itemDecoder<T>(decode: Decode<T>): Decode<T> {
  return (json) => {
    if (!isJsonObject(json)) throw new JsonDecodeError(`expected an object, got ${Array.isArray(json) ? 'list' : json === null ? 'null' : typeof json}`);
    return decode(json);
  };
}

/** The list decoder: nothing gives an empty list, else every element through the item decoder. */
export function listDecoder<T>(decode: Decode<T>): Decode<readonly T[]> {
  const item = itemDecoder(decode);
  return (json) => {
    if (json === null || json === undefined) return Object.freeze([]);
    if (!Array.isArray(json)) throw new JsonDecodeError(`expected a list, got ${typeof json}`);
    return Object.freeze(json.map((element: unknown, index) => {
      try {
        return item(element);
      } catch (error) {
        if (error instanceof JsonDecodeError) throw new JsonDecodeError(`[${index}] > ${error.message}`);
        throw error;
      }
    }));
  };
}

export function pageDecoder<T>(decode: Decode<T>): Decode<PaginatorModel<T>> {
  const item = itemDecoder(decode);
  return (json) => PaginatorModel.fromJson(json, item);
}

/** A resolver over a table of model decoders; "page:<name>" and "list:<name>" compose a
 * registered model decoder into a page or list decoder. */
export function createDecoderResolver(decoders: Readonly<Record<string, Decode<unknown>>>): DecoderResolver {
  const composed = new Map<string, Decode<unknown>>();
  const resolve = (name: string): Decode<unknown> => {
    if (name === GRAPHQL_ANSWER) return readGraphQLAnswer;
    const own = Object.prototype.hasOwnProperty.call(decoders, name) ? decoders[name] : undefined;
    if (own !== undefined) return own;
    const known = composed.get(name);
    if (known !== undefined) return known;
    let built: Decode<unknown>;
    if (name.startsWith(PAGE)) built = pageDecoder(resolve(name.slice(PAGE.length)));
    else if (name.startsWith(LIST)) built = listDecoder(resolve(name.slice(LIST.length)));
    else throw new Error(`No decoder registered as "${name}"`);
    composed.set(name, built);
    return built;
  };
  return resolve;
}

/** The registry compiled into both the app and the worker. */
export const resolveDecoder: DecoderResolver = createDecoderResolver(modelDecoders);

function nameOf(decode: Decode<unknown>, decoders: Readonly<Record<string, Decode<unknown>>>): string {
  for (const [name, registered] of Object.entries(decoders)) if (registered === decode) return name;
  throw new Error(`Decoder ${decode.name || '(anonymous)'} is not registered in modelDecoders`);
}

/** The reference of a registered model decoder, found by identity (fails fast when it isn't
 * registered, since the worker could not run it). */
export function decoderOf<T>(decode: Decode<T>, decoders: Readonly<Record<string, Decode<unknown>>> = modelDecoders): DecoderRef<T> {
  return decoderRef<T>(nameOf(decode, decoders));
}

type ItemSource<T> = Decode<T> | DecoderRef<T>;

function itemRef<T>(item: ItemSource<T>): DecoderRef<T> {
  return typeof item === 'function' ? decoderOf(item) : item;
}

export function pageOf<T>(item: ItemSource<T>): DecoderRef<PaginatorModel<T>> {
  return decoderRef(`${PAGE}${itemRef(item).name}`);
}

export function listOf<T>(item: ItemSource<T>): DecoderRef<readonly T[]> {
  return decoderRef(`${LIST}${itemRef(item).name}`);
}
