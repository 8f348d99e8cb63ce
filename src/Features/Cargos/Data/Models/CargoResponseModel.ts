import { CargoModel } from './CargoModel';
import { F, defineModel } from './JsonSchema';

/** One page of a customer's cargos; one bad cargo fails the whole page. */
export class CargoResponseModel extends defineModel('CargoResponseModel', {
  total: F.int,
  cargos: F.list(CargoModel),
}) {}
