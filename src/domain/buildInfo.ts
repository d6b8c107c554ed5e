// Constants of the build. The package version has one source, the package manifest itself; the
// named import keeps the rest of package.json out of the bundle.
import { version } from '../../package.json';

export interface AppConfig {
  readonly android?: {
    // The store's version code, a text of digits; callers treat a missing one as "0".
    readonly versionCode?: string;
  };
}

/** The build configuration record. */
export const appConfig: AppConfig = {
  android: {
    versionCode: '452',
  },
};

export interface PackageManifest {
  readonly version: string;
}

/** The app's package manifest; only `version` is read. */
export const packageManifest: PackageManifest = { version };
