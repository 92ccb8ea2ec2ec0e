/** Raised for text that is not JSON, and for a date-time text that does not parse. */
export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** Raised for every other read failure: wrong JSON type, missing required value, and so on. */
export class JsonTypeError extends Error {
  override name = 'JsonTypeError';
}
