import * as Application from 'expo-application';

import { PackageInfo, type PackageInfoSource } from './PackageInfo';

export const readPackageInfo: PackageInfoSource = async () => {
  const version = Application.nativeApplicationVersion;
  const build = Application.nativeBuildVersion;
  if (!version || !build) throw new Error('Package information is not available');
  return new PackageInfo(version, build);
};
