import { Routes } from '@/Core/Navigation/Routes';

export default function HomeCargoDocumentsRoute() {
  return <Routes.cargoDocuments />;
}
