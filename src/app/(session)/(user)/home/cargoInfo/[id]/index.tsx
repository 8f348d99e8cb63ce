import { Routes } from '@/Shell/Routes';

export default function HomeCargoInfoRoute() {
  return <Routes.cargoInfo />;
}
