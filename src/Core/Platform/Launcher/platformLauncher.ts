// Resolved by the bundler to platformLauncher.native.ts or platformLauncher.web.ts.
export { platformClipboard, platformUrlLauncher } from './platformLauncher.native';
