import { Routes } from '@/Shell/Routes';

export default function HomeRoute() {
  return <Routes.home />;
}
