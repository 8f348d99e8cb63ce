export * from './CargoNestedModels';
export { CargoModel } from './CargoModel';
export { CargoResponseModel } from './CargoResponseModel';
export { InvalidDateError, parseIsoDateTime } from '@/Core/Json/IsoDateTime';
export { JsonReadError, ModelBase, type Json, type JsonObject } from '@/Core/Json/JsonSchema';
