export { isLosslessNumber, LosslessNumber, parseJson, stringifyJson } from './lossless';
export { isJsonObject, member, type FieldsOf, type JsonObject, type JsonValue } from './types';
export { DecodeError, isDecodeError } from './DecodeError';
export {
  finiteRealOf,
  isJsonInteger,
  isJsonReal,
  money,
  rupees,
  parseReal,
  real,
  realText,
  safeIntegerOf,
} from './numbers';
export { numberOf, textForm } from './textForm';
export { DateTime } from './DateTime';
export {
  asObject,
  decodeJsonText,
  readAny,
  readAnyOrEmpty,
  readBool,
  readDateTime,
  readInt,
  readIntList,
  readList,
  readObject,
  readOptBool,
  readOptInt,
  readOptList,
  readOptString,
  readOptStringList,
  readRawObjectList,
  readReal,
  readRealList,
  readString,
  readStringList,
  readStringOrEmpty,
  tryDecode,
  type FromJson,
} from './readers';
export { decodeFailure, decodeFields, decoderOf, decodeWith, encodeFields, field, record } from './record';
export type { Decoder, Encodable, Field, FieldTable, ValuesOf } from './record';
