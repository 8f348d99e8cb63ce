import { Routes } from '@/Shell/Routes';

export default function AuthRoute() {
  return <Routes.auth />;
}
