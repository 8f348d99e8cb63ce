import type { RouteModule } from '.';

export const webRoutes: RouteModule = () => {};
