import { redirectSystemPath } from '@/Core/Navigation/DeviceLinks';

export { redirectSystemPath };
