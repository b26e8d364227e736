import { DateTime } from './date_time';
import { FormatError } from './format_error';
import { JsonConverters, describeKind } from './json_converters';

export type JsonScalar = string | number | boolean | null;
/** A field's value; `undefined` only in an optional field, whose JSON is null. */
export type FieldValue = string | number | boolean | DateTime | undefined;

/** How one field of a record is read from a JSON value and written back. */
export interface Field<T extends FieldValue, J extends JsonScalar> {
  /** Throws a FormatError for a value of the wrong kind; `where` names the field. */
  read(json: unknown, where: string): T;
  write(value: T): J;
  /** The value in the record's text form, where that is not `String(value)`. */
  text?(value: T): string;
}

const int: Field<number, number> = {
  read(json, where) {
    if (typeof json !== 'number' || !Number.isFinite(json))
      throw wrongKind('an integer', json, where);
    return Math.trunc(json) + 0; // + 0 turns -0 into 0
  },
  write: (value) => value,
};

const string: Field<string, string> = {
  read(json, where) {
    if (typeof json !== 'string') throw wrongKind('a string', json, where);
    return json;
  },
  write: (value) => value,
};

/** A string that may be null or missing, which reads as `fallback`. */
function stringOr(fallback: string): Field<string, string> {
  return {
    read: (json, where) =>
      json === null || json === undefined ? fallback : string.read(json, where),
    write: (value) => value,
  };
}

const bool: Field<boolean, boolean> = {
  read: (json) => JsonConverters.boolFromInt(json),
  write: (value) => value,
};

const localDateTime: Field<DateTime, string> = {
  read: (json) => JsonConverters.localTimeFromUtc(json),
  write: (value) => value.toIso8601String(),
};

const unchangedDateTime: Field<DateTime, string> = {
  read: (json) => JsonConverters.dateTimeUnchanged(json),
  write: (value) => value.toIso8601String(),
};

/** A field that may hold no value: null or missing in JSON, "null" in the text form. */
function optional<T extends string | number | boolean, J extends JsonScalar>(
  field: Field<T, J>,
): Field<T | undefined, J | null> {
  return {
    read: (json, where) =>
      json === null || json === undefined ? undefined : field.read(json, where),
    write: (value) => (value === undefined ? null : field.write(value)),
    text: (value) => (value === undefined ? 'null' : (field.text?.(value) ?? String(value))),
  };
}

/** One of a string enum's values, written by its value and shown as "Name.value". */
function enumOf<E extends string>(
  name: string,
  values: Readonly<Record<string, E>>,
): Field<E, string> {
  const allowed = new Set<string>(Object.values(values));
  return {
    read(json, where) {
      if (typeof json !== 'string' || !allowed.has(json)) throw wrongKind(`a ${name}`, json, where);
      return json as E;
    },
    write: (value) => value,
    text: (value) => `${name}.${value}`,
  };
}

/** The field kinds of the records. */
export const Fields = {
  int,
  string,
  stringOr,
  bool,
  localDateTime,
  unchangedDateTime,
  optional,
  enumOf,
} as const;

function wrongKind(expected: string, json: unknown, where: string): FormatError {
  return new FormatError(`${where}: expected ${expected}, found ${describeKind(json)}`);
}
