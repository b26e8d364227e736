import { type Href, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

/** How one route value is written into the URL and read back from it. */
export interface RouteValueType<T, Optional extends boolean = boolean> {
  /** Named in the error of a wrong value. */
  readonly name: string;
  readonly optional: Optional;
  /** The value of its URL text, or undefined when the text is not of this type. */
  read(raw: string): T | undefined;
}

export const text: RouteValueType<string, false> = {
  name: 'a text',
  optional: false,
  read: (raw) => raw,
};

export const integer: RouteValueType<number, false> = {
  name: 'an integer',
  optional: false,
  read(raw) {
    if (!/^-?\d+$/.test(raw)) return undefined;
    const value = Number(raw);
    return Number.isSafeInteger(value) ? value : undefined;
  },
};

/** A value the caller may leave out. */
export function optional<T>(type: RouteValueType<T, false>): RouteValueType<T, true> {
  return { ...type, optional: true };
}

export type RouteValueSpec = Readonly<Record<string, RouteValueType<unknown>>>;

type ValueOf<V> = V extends RouteValueType<infer T> ? T : never;
type RequiredKeys<S> = {
  [K in keyof S]: S[K] extends RouteValueType<unknown, true> ? never : K;
}[keyof S];
type OptionalKeys<S> = Exclude<keyof S, RequiredKeys<S>>;

/** The values a route takes, typed by its spec. */
export type RouteValues<S extends RouteValueSpec> = {
  readonly [K in RequiredKeys<S>]: ValueOf<S[K]>;
} & { readonly [K in OptionalKeys<S>]?: ValueOf<S[K]> };

/** No argument for a route without values, an optional one when every value is optional. */
type HrefArguments<S extends RouteValueSpec> = [keyof S] extends [never]
  ? []
  : [RequiredKeys<S>] extends [never]
    ? [values?: RouteValues<S>]
    : [values: RouteValues<S>];

/** Route parameters as the router hands them over: URL texts, repeated keys as lists. */
export type RawRouteParams = Readonly<Record<string, string | readonly string[] | undefined>>;

export interface RouteDefinition<S extends RouteValueSpec> {
  /** The route's path; a `[name]` segment is filled from the value of that name. */
  readonly pathname: string;
  /** Where to navigate to open this route with these values. */
  href(...values: HrefArguments<S>): Href;
  /** The values of a route opened through `href`; anything else is a caller's mistake and throws. */
  parse(raw: RawRouteParams): RouteValues<S>;
  /** `parse` over the current screen's route parameters. */
  useValues(): RouteValues<S>;
}

/**
 * A route of the app with the values it is opened with. Values travel as URL texts, so on the
 * web a reload keeps them.
 */
export function defineRoute<const S extends RouteValueSpec = Record<never, never>>(
  pathname: string,
  spec: S = {} as S,
): RouteDefinition<S> {
  const keys = Object.keys(spec);
  const fail = (problem: string): never => {
    throw new Error(`Route ${pathname}: ${problem}`);
  };

  function parse(raw: RawRouteParams): RouteValues<S> {
    const values: Record<string, unknown> = {};
    for (const key of keys) {
      const type = spec[key]!;
      const given = raw[key];
      if (given === undefined) {
        if (!type.optional) fail(`the value "${key}" is missing`);
        continue;
      }
      if (typeof given !== 'string') fail(`the value "${key}" was given more than once`);
      const value = type.read(given as string);
      if (value === undefined) fail(`the value "${key}" must be ${type.name}, not "${given}"`);
      values[key] = value;
    }
    return values as RouteValues<S>;
  }

  return {
    pathname,
    href(...given) {
      const values = (given[0] ?? {}) as Record<string, unknown>;
      const params: Record<string, string> = {};
      for (const key of keys) {
        if (values[key] !== undefined) params[key] = String(values[key]);
      }
      return keys.length === 0 ? pathname : { pathname, params };
    },
    parse,
    useValues() {
      const raw = useLocalSearchParams() as RawRouteParams;
      return useMemo(() => parse(raw), [raw]);
    },
  } as RouteDefinition<S>;
}
