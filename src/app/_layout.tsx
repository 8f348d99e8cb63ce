import { RootLayout } from '@/Core/Navigation/RootLayout';

export default RootLayout;
