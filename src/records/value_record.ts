import { DateTime } from './date_time';
import { FormatError } from './format_error';
import { describeKind } from './json_converters';
import type { Field, FieldValue, JsonScalar } from './record_fields';

export type FieldSpecs = Readonly<Record<string, Field<FieldValue, JsonScalar>>>;

export type FieldValues<S extends FieldSpecs> = {
  readonly [K in keyof S]: S[K] extends Field<infer T, JsonScalar> ? T : never;
};

export type FieldJson<S extends FieldSpecs> = {
  [K in keyof S]: S[K] extends Field<FieldValue, infer J> ? J : never;
};

export interface RecordMethods<S extends FieldSpecs> {
  /** Every field under its own key; date-times as ISO-8601 text. */
  toJson(): FieldJson<S>;
  /** Same record type and every field equal (date-times by instant and zone kind). */
  equals(other: unknown): boolean;
  readonly hashCode: number;
  /** "Name(field: value, …)" in declaration order. */
  toString(): string;
}

export type ValueRecord<S extends FieldSpecs> = FieldValues<S> & RecordMethods<S>;

export interface RecordClass<S extends FieldSpecs> {
  new (values: FieldValues<S>): ValueRecord<S>;
  readonly prototype: ValueRecord<S>;
  /** Reads every field from the key of the same name; throws a FormatError on bad input. */
  readonly fromJson: (json: unknown) => ValueRecord<S>;
  /** The field specs, for a view model that shows this record's fields (and perhaps more). */
  readonly fields: S;
}

/**
 * Builds the base class of an immutable record from its name and its fields in declaration
 * order, so that reading, writing, equality, hashing and the text form exist once for all
 * records: `export class PostDto extends defineRecord('PostDto', { id: Fields.int, … }) {}`.
 */
/** A record's field values as `fromJson` reads them: one per field, in declaration order. */
type InDeclarationOrder = readonly FieldValue[];

export function defineRecord<S extends FieldSpecs>(name: string, fields: S): RecordClass<S> {
  const keys = Object.keys(fields);
  const nameHash = stringHash(name);
  // Worked out once per record type, so reading a record allocates nothing but its values.
  const readers = keys.map((key) => ({
    key,
    field: fields[key] as Field<FieldValue, JsonScalar>,
    where: `${name}.${key}`,
  }));

  class Rec {
    /**
     * Copies the declared fields only, so a wider record or view model can be passed; `fromJson`
     * passes the values it read in declaration order instead, which is cheaper to fill in.
     */
    constructor(values: FieldValues<S> | InDeclarationOrder) {
      const target = this as Record<string, unknown>;
      if (Array.isArray(values)) {
        for (let index = 0; index < keys.length; index++) target[keys[index]!] = values[index];
      } else {
        const source = values as Readonly<Record<string, FieldValue>>;
        for (const key of keys) target[key] = source[key];
      }
      Object.freeze(this);
    }

    /** A getter so that `SomeDto.fromJson` passed on its own still builds `SomeDto`s. */
    static get fromJson(): (json: unknown) => Rec {
      return (json) => new this(readValues(json));
    }

    static readonly fields = fields;

    toJson(): Record<string, JsonScalar> {
      const json: Record<string, JsonScalar> = {};
      for (const key of keys) json[key] = fieldOf(key).write(this._value(key));
      return json;
    }

    equals(other: unknown): boolean {
      return (
        other instanceof Rec &&
        keys.every((key) => valueEquals(this._value(key), other._value(key)))
      );
    }

    get hashCode(): number {
      return keys.reduce((hash, key) => combineHash(hash, valueHash(this._value(key))), nameHash);
    }

    toString(): string {
      return `${name}(${keys.map((key) => `${key}: ${textOf(fieldOf(key), this._value(key))}`).join(', ')})`;
    }

    private _value(key: string): FieldValue {
      return (this as unknown as Record<string, FieldValue>)[key] as FieldValue;
    }
  }

  function readValues(json: unknown): InDeclarationOrder {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new FormatError(`${name}: expected a JSON object, found ${describeKind(json)}`);
    }
    const source = json as Record<string, unknown>;
    const values = new Array<FieldValue>(readers.length);
    for (let index = 0; index < readers.length; index++) {
      const { key, field, where } = readers[index]!;
      values[index] = field.read(Object.hasOwn(source, key) ? source[key] : undefined, where);
    }
    return values;
  }

  function fieldOf(key: string): Field<FieldValue, JsonScalar> {
    return fields[key] as Field<FieldValue, JsonScalar>;
  }

  return Rec as unknown as RecordClass<S>;
}

function textOf(field: Field<FieldValue, JsonScalar>, value: FieldValue): string {
  return field.text ? field.text(value) : String(value);
}

function valueEquals(a: FieldValue, b: FieldValue): boolean {
  return a instanceof DateTime ? a.equals(b) : a === b;
}

function valueHash(value: FieldValue): number {
  if (value === undefined) return 0;
  if (value instanceof DateTime) return value.hashCode;
  if (typeof value === 'string') return stringHash(value);
  if (typeof value === 'boolean') return value ? 1231 : 1237;
  return (value | 0) ^ Math.floor(value / 2 ** 32);
}

function combineHash(hash: number, next: number): number {
  return (Math.imul(hash, 31) + next) | 0;
}

function stringHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = combineHash(hash, text.charCodeAt(i));
  return hash;
}
