// Resolved by the bundler to platformCodeScan.native.ts or platformCodeScan.web.ts.
export { platformCodeScanServices } from './platformCodeScan.native';
