import { modelDecoders } from '../../models/decoders';
import { JsonDecodeError, isJsonObject, type Decode } from '../utils/json';
import { PaginatorModel } from '../response/paginator-model';

/** Finds the decoder a task names; throws for a name nobody registered. */
export type DecoderResolver = (name: string) => Decode<unknown>;

/** A decoder as a task names it: only the name crosses to the worker; `T` is what it yields. */
export type DecoderRef<T> = { readonly name: string; readonly __result?: (value: T) => T };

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
