// Resolved by the bundler to platformKeptData.native.ts or platformKeptData.web.ts.
export { keptDataStore } from './platformKeptData.native';
