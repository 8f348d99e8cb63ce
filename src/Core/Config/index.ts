// Plain TypeScript: importable from Data and Domain code. The expo-constants
// reader lives in ExpoExtra.ts.
export * from './AppConfig';
export * from './Env';
