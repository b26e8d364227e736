import settings from './prod_settings.json';

/**
 * The production school system's host: its web API, and the host of the sign-in redirect that
 * the phone opens in the app (its App Link). A deployment sets it at build time; the app config
 * reads the same setting for the App Links and associated domains.
 */
export const prodApiHost: string = process.env.EXPO_PUBLIC_WISP_API_HOST || settings.apiHost;
