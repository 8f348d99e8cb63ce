/*
 * Documents page below /cargos; the home branch has a twin route rendering the same component.
 */
import { CargoDocumentsPage } from '@/Shell/Routes/cargoInfo';

export default function CargosCargoDocumentsRoute() {
  return <CargoDocumentsPage />;
}
