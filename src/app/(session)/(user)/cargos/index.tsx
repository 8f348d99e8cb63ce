/*
 * Index route, so CargosPage answers the bare /cargos path.
 */
import { CargosPage } from '@/Shell/Routes/cargos';

export default function CargosRoute() {
  return <CargosPage />;
}
