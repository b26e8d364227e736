export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

/** The outcome of one API call. */
export enum ResponseType {
  successful = 'successful',
  unChanged = 'unChanged',
  error = 'error',
  unAuthorized = 'unAuthorized',
}

/** One API call's outcome; `items` holds the decoded objects only when it was successful. */
export type StandardListResponse =
  | { readonly responseType: ResponseType.successful; readonly items: readonly JsonObject[] }
  | {
      readonly responseType:
        ResponseType.unChanged | ResponseType.error | ResponseType.unAuthorized;
      readonly items: readonly [];
    };
