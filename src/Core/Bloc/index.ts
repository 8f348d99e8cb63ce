export * from './Bloc';
