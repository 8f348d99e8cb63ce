export * from './CargoNestedEntities';
export { CargoEntity, type CargoEntityArgs } from './CargoEntity';
export { CargoEntityDocs, fileListDocumentKeys, singleFileDocumentKeys } from './CargoEntityDocs';
export { DocumentWrapper } from './DocumentWrapper';
export { emptyArgs, type ArgsOf, type ModelClass, type ValuesOf } from '@/Core/Json/JsonSchema';
