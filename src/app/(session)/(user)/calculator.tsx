import { Routes } from '@/Core/Navigation/Routes';

export default function CalculatorRoute() {
  return <Routes.calculator />;
}
