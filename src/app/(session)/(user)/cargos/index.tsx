import { Routes } from '@/Shell/Routes';

export default function CargosRoute() {
  return <Routes.cargos />;
}
