import { Routes } from '@/Shell/Routes';

export default function BitrixFormRoute() {
  return <Routes.bitrixForm />;
}
