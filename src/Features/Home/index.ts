export { HomeScreen } from './Presentation/HomeScreen';
