import { NotFoundPage } from '@/Shell/Routes/notFound';
import * as sample from '@/Core/Theme/ThemeSampleScreen';

/**
 * The theme sample is a development page; release builds answer as for an
 * unknown path, and production builds do not carry it at all (metro.config.js).
 */
export default function SampleRoute() {
  const Sample = __DEV__ ? (sample as Partial<typeof sample>).ThemeSampleScreen : undefined;
  return Sample ? <Sample /> : <NotFoundPage />;
}
