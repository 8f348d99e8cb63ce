// Resolved by the bundler to the .native.ts or .web.ts reader; plain Node
// (tests, tools) gets a fixed build.
import { PackageInfo, type PackageInfoSource } from './PackageInfo';

export const readPackageInfo: PackageInfoSource = async () => new PackageInfo('1.0.0', '1');
