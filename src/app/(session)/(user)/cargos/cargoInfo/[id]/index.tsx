import { Routes } from '@/Shell/Routes';

export default function CargosCargoInfoRoute() {
  return <Routes.cargoInfo />;
}
