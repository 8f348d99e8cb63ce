import type { RouteModule } from '.';

export const fileRoutes: RouteModule = () => {};
