/*
 * Expo Router looks for redirectSystemPath under exactly this name, to rewrite incoming native
 * links before it navigates.
 */
import { redirectSystemPath } from '@/Shell/DeviceLinks';

export { redirectSystemPath };
