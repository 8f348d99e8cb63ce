import { Routes } from '@/Core/Navigation/Routes';

export default function PhotosRoute() {
  return <Routes.photoViewer />;
}
