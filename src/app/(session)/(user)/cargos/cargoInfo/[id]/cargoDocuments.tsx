import { Routes } from '@/Shell/Routes';

export default function CargosCargoDocumentsRoute() {
  return <Routes.cargoDocuments />;
}
