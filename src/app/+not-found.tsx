import { Routes } from '@/Core/Navigation/Routes';

export default function NotFoundRoute() {
  return <Routes.notFound />;
}
