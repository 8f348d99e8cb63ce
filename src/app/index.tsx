/*
 * Answers "/" with MainLoaderScreen, outside the session layout.
 */
import { MainLoaderScreen } from '@/Shell/MainLoaderScreen';

export default MainLoaderScreen;
