// Resolved by the bundler to platformStores.native.ts or platformStores.web.ts.
export { plainStore, secureStore } from './platformStores.native';
