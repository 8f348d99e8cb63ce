import { Routes } from '@/Core/Navigation/Routes';

export default function CargosRoute() {
  return <Routes.cargos />;
}
