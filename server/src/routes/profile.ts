import type { RouteModule } from '.';

export const profileRoutes: RouteModule = () => {};
