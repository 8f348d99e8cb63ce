import { Routes } from '@/Core/Navigation/Routes';

export default function ParcelsRoute() {
  return <Routes.parcels />;
}
