/*
 * Binds /calculator to CalculatorPage, handing it no props.
 */
import { CalculatorPage } from '@/Shell/Routes/calculator';

export default function CalculatorRoute() {
  return <CalculatorPage />;
}
