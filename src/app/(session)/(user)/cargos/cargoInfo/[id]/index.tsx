/*
 * Serves /cargos/cargoInfo/<id>; the id stays in the route parameters and is not handed over as a
 * prop.
 */
import { CargoInfoPage } from '@/Shell/Routes/cargoInfo';

export default function CargosCargoInfoRoute() {
  return <CargoInfoPage />;
}
