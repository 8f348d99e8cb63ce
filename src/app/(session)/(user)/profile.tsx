import { Routes } from '@/Shell/Routes';

export default function ProfileRoute() {
  return <Routes.profile />;
}
