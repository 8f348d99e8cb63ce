// Resolved by the bundler to platformBackgroundWork.native.ts or platformBackgroundWork.web.ts.
export { backgroundWork } from './platformBackgroundWork.native';
