import { Routes } from '@/Core/Navigation/Routes';

export default function HomeRoute() {
  return <Routes.home />;
}
