export { JsonDecodeError } from './json-decode-error';
export { JsonReader, jsonValue, isJsonObject, readRecord } from './json-reader';
export type { Decode, JsonObject } from './json-reader';
export { equals } from './equals';
export { describe, describeValue, hidden, HIDDEN_MASK } from './describe';
export type { Hidden } from './describe';
export { record } from './record';
