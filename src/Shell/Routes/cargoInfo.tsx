/*
 * Takes both cargo pages from one getRoute result and guards each separately.
 */
import { CargoInfoRoute } from '../CargoInfoRoute';
import { guarded } from './pageEvent';

const cargoRoutes = CargoInfoRoute.getRoute();

export const CargoInfoPage = guarded(cargoRoutes.cargoInfo);
export const CargoDocumentsPage = guarded(cargoRoutes.cargoDocuments);
