import type { RouteModule } from '.';

export const cargoRoutes: RouteModule = () => {};
