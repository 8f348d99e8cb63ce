import { MainLoaderScreen } from '@/Features/MainLoader/Presentation/MainLoaderScreen';

export default MainLoaderScreen;
