/*
 * Outermost layout, around every route; RootLayout is itself the default export, with no wrapper
 * component.
 */
import { RootLayout } from '@/Shell/RootLayout';

export default RootLayout;
