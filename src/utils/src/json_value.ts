/** The values, errors and nesting limit that the codec's decoder and encoder share. */

export type JsonValue = null | boolean | string | bigint | number | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

export class JsonCodecError extends Error {
  override name = 'JsonCodecError'
}

/** A value nested deeper than `MAX_NESTING`, refused by the decoder and the encoder alike. */
export class JsonNestingError extends JsonCodecError {
  override name = 'JsonNestingError'
}

/**
 * How deeply lists and maps may nest in a decoded, encoded, logged or signed value. No record
 * of this system nests more than a few levels; the limit keeps a hostile reply from exhausting
 * the call stack, which a deep enough nesting does from about two thousand levels.
 */
export const MAX_NESTING = 1000
export const nestingText = `nesting deeper than ${MAX_NESTING} levels`
