import { Routes } from '@/Core/Navigation/Routes';

export default function CargosCargoDocumentsRoute() {
  return <Routes.cargoDocuments />;
}
