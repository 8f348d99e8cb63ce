import { Routes } from '@/Core/Navigation/Routes';

export default function TrackSearchRoute() {
  return <Routes.trackSearch />;
}
