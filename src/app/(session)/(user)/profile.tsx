import { Routes } from '@/Core/Navigation/Routes';

export default function ProfileRoute() {
  return <Routes.profile />;
}
