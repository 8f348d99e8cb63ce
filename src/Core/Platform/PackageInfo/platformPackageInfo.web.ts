import Constants from 'expo-constants';

import { PackageInfo, type PackageInfoSource } from './PackageInfo';

// A web build has no native package: the version and build number come from the app config.
export const readPackageInfo: PackageInfoSource = async () => {
  const config = Constants.expoConfig;
  const version = config?.version ?? '0.0.0';
  const build = config?.android?.versionCode ?? config?.ios?.buildNumber ?? '0';
  return new PackageInfo(version, String(build));
};
