import { Routes } from '@/Core/Navigation/Routes';

export default function CargosCargoInfoRoute() {
  return <Routes.cargoInfo />;
}
