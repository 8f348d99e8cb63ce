/*
 * Binds /parcels to ParcelsPage, which receives no props.
 */
import { ParcelsPage } from '@/Shell/Routes/parcels';

export default function ParcelsRoute() {
  return <ParcelsPage />;
}
