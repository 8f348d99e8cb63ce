import { Routes } from '@/Core/Navigation/Routes';

export default function BitrixFormRoute() {
  return <Routes.bitrixForm />;
}
