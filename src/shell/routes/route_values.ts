import { type Href, useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

/**
 * How one route value is written into the URL and read back from it. A route is the one input a
 * stranger controls, so the only types are identifiers: whatever a screen shows it reads from
 * the domains that hold it, never from the address.
 */
export interface RouteValueType<T, Optional extends boolean = boolean> {
  /** Named in the problem of a wrong value. */
  readonly name: string;
  readonly optional: Optional;
  /** The value of its URL text, or undefined when the text is not of this type. */
  read(raw: string): T | undefined;
}

/** A numeric id (`schoolId`, `studentNo`). */
export const integer: RouteValueType<number, false> = {
  name: 'an integer',
  optional: false,
  read(raw) {
    if (!/^-?\d+$/.test(raw)) return undefined;
    const value = Number(raw);
    return Number.isSafeInteger(value) ? value : undefined;
  },
};

/** An id kept as the decimal text it came as (`postId`). */
export const decimalId: RouteValueType<string, false> = {
  name: 'a decimal id',
  optional: false,
  read: (raw) => (/^\d{1,15}$/.test(raw) ? raw : undefined),
};

/** One of a fixed set of names (a page name). */
export function oneOf<const N extends string>(names: readonly N[]): RouteValueType<N, false> {
  return {
    name: `one of ${names.join(', ')}`,
    optional: false,
    read: (raw) => names.find((name) => name === raw),
  };
}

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

/** The values of an address, or what is wrong with them. */
export type RouteReading<S extends RouteValueSpec> =
  | { readonly ok: true; readonly values: RouteValues<S> }
  | { readonly ok: false; readonly problem: string };

export interface RouteDefinition<S extends RouteValueSpec> {
  /** The route's path; a `[name]` segment is filled from the value of that name. */
  readonly pathname: string;
  /** Where to navigate to open this route with these values. */
  href(...values: HrefArguments<S>): Href;
  /** The same as one address: the path with its segments filled, then the other values. */
  location(...values: HrefArguments<S>): string;
  /** The route's values of these parameters; any other parameter is ignored. */
  parse(raw: RawRouteParams): RouteReading<S>;
  /** `parse` over the current screen's route parameters: undefined when they are not this route's. */
  useValues(): RouteValues<S> | undefined;
}

/**
 * A route of the app with the ids it is opened with. Values travel as URL texts, so on the web a
 * reload keeps them; an address typed or forged with wrong values reads as undefined, which the
 * screen shows as not found.
 */
export function defineRoute<const S extends RouteValueSpec = Record<never, never>>(
  pathname: string,
  spec: S = {} as S,
): RouteDefinition<S> {
  const keys = Object.keys(spec);

  function parse(raw: RawRouteParams): RouteReading<S> {
    const values: Record<string, unknown> = {};
    const fail = (problem: string) =>
      ({ ok: false, problem: `Route ${pathname}: ${problem}` }) as const;
    for (const key of keys) {
      const type = spec[key]!;
      const given = raw[key];
      if (given === undefined) {
        if (!type.optional) return fail(`the value "${key}" is missing`);
        continue;
      }
      if (typeof given !== 'string') return fail(`the value "${key}" was given more than once`);
      const value = type.read(given);
      if (value === undefined) return fail(`the value "${key}" must be ${type.name}`);
      values[key] = value;
    }
    return { ok: true, values: values as RouteValues<S> };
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
    location(...given) {
      const values = (given[0] ?? {}) as Record<string, unknown>;
      const query = new URLSearchParams();
      let path = pathname;
      for (const key of keys) {
        if (values[key] === undefined) continue;
        const text = String(values[key]);
        if (path.includes(`[${key}]`)) path = path.replace(`[${key}]`, encodeURIComponent(text));
        else query.set(key, text);
      }
      const search = query.toString();
      return search === '' ? path : `${path}?${search}`;
    },
    parse,
    useValues() {
      const raw = useLocalSearchParams() as RawRouteParams;
      return useMemo(() => {
        const reading = parse(raw);
        return reading.ok ? reading.values : undefined;
      }, [raw]);
    },
  } as RouteDefinition<S>;
}
