import { Routes } from '@/Shell/Routes';

export default function TrackNumberRoute() {
  return <Routes.trackSearch />;
}
