/*
 * Serves /home/cargoInfo/<id> with the page /cargos also uses, so changes to it show in both
 * branches.
 */
import { CargoInfoPage } from '@/Shell/Routes/cargoInfo';

export default function HomeCargoInfoRoute() {
  return <CargoInfoPage />;
}
