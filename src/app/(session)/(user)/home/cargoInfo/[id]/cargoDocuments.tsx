/*
 * Twin of the cargos documents route: one shared page, reached here under /home.
 */
import { CargoDocumentsPage } from '@/Shell/Routes/cargoInfo';

export default function HomeCargoDocumentsRoute() {
  return <CargoDocumentsPage />;
}
