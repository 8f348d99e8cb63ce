import type { RouteModule } from '.';

export const trackingRoutes: RouteModule = () => {};
