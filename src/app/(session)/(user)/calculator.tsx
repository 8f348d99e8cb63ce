import { Routes } from '@/Shell/Routes';

export default function CalculatorRoute() {
  return <Routes.calculator />;
}
