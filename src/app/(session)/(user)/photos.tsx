import { Routes } from '@/Shell/Routes';

export default function PhotosRoute() {
  return <Routes.photoViewer />;
}
