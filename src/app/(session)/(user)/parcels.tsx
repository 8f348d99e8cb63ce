import { Routes } from '@/Shell/Routes';

export default function ParcelsRoute() {
  return <Routes.parcels />;
}
