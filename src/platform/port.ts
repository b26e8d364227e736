/**
 * A service the app reads through one installed implementation: start-up installs the
 * phone's (or the web's), tests install their own. Returns the install and the read function;
 * reading before anything is installed throws `missing`.
 */
export function definePort<T>(
  missing: string,
): readonly [install: (implementation: T) => void, get: () => T] {
  let installed: T | undefined;
  return [
    (implementation) => {
      installed = implementation;
    },
    () => {
      if (installed === undefined) throw new Error(missing);
      return installed;
    },
  ];
}

/** What each platform's adapter of a phone service exports: it installs that platform's implementation. */
export type InstallPlatformService = () => void;
