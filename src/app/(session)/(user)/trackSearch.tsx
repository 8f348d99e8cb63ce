import { Routes } from '@/Shell/Routes';

export default function TrackSearchRoute() {
  return <Routes.trackSearch />;
}
