/*
 * Serves /bitrixForm with PurchaseFormPage; the URL comes from the file name, not the component.
 */
import { PurchaseFormPage } from '@/Shell/Routes/bitrixForm';

export default function BitrixFormRoute() {
  return <PurchaseFormPage />;
}
