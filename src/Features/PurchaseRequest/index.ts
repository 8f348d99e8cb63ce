export { PurchaseRequestScreen } from './Presentation/PurchaseRequestScreen';
