import { Routes } from '@/Shell/Routes';

export default function HomeCargoDocumentsRoute() {
  return <Routes.cargoDocuments />;
}
