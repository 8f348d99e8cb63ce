export { CalculatorScreen } from './Presentation/CalculatorScreen';
