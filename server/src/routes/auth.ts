import type { RouteModule } from '.';

export const authRoutes: RouteModule = () => {};
