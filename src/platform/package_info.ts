import * as Application from 'expo-application';
import Constants from 'expo-constants';

export interface PackageInfo {
  /** The app's version text ("1.0.0"); empty when the platform does not say. */
  readonly version: string;
  /** The build number of the installed package ("42"); empty where there is none (the web). */
  readonly buildNumber: string;
}

/** The installed package's information; on the web the version comes from the app config. */
export async function readPackageInfo(): Promise<PackageInfo> {
  return {
    version: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
    buildNumber: Application.nativeBuildVersion ?? '',
  };
}
