import { Routes } from '@/Shell/Routes';
import { ThemeSampleScreen } from '@/Core/Theme/ThemeSampleScreen';

/** The theme sample is a development page; release builds answer as for an unknown path. */
export default function SampleRoute() {
  return __DEV__ ? <ThemeSampleScreen /> : <Routes.notFound />;
}
