import { Routes } from '@/Core/Navigation/Routes';

export default function AuthRoute() {
  return <Routes.auth />;
}
