import { ThemeSampleScreen } from '@/Features/Themes/Presentation/ThemeSampleScreen';

export default function SampleRoute() {
  return <ThemeSampleScreen />;
}
