import { Routes } from '@/Core/Navigation/Routes';

export default function HomeCargoInfoRoute() {
  return <Routes.cargoInfo />;
}
