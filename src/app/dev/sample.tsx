import { Unmatched } from 'expo-router';

import { ThemeSampleScreen } from '@/Features/Themes/Presentation/ThemeSampleScreen';

/** The theme sample is a development page; release builds answer as for an unknown path. */
export default function SampleRoute() {
  return __DEV__ ? <ThemeSampleScreen /> : <Unmatched />;
}
