import { Routes } from '@/Core/Navigation/Routes';

export default function TrackNumberRoute() {
  return <Routes.trackSearch />;
}
