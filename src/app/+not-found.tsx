import { Routes } from '@/Shell/Routes';

export default function NotFoundRoute() {
  return <Routes.notFound />;
}
