export { CargoResponseModel } from './CargoResponseModel';
export type { CargoReadProblem } from './CargoReadProblems';
export { JsonReadError, ModelBase, type Json, type JsonObject } from '@/Core/Json/JsonSchema';
