import type { RouteModule } from '.';

export const pingRoutes: RouteModule = () => {};
