export * from './CargoNestedEntities';
export { CargoEntity, type CargoEntityArgs } from './CargoEntity';
export { CargoEntityDocs, fileListDocumentKeys, singleFileDocumentKeys } from './CargoEntityDocs';
export { DocumentWrapper } from './DocumentWrapper';
export {
  defineEntity,
  emptyArgs,
  E,
  type AnyEntityClass,
  type EntityArgs,
  type EntityColumn,
} from '@/Core/Values/EntityKit';
