import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context';
import { authRoutes } from './auth';
import { cargoRoutes } from './cargos';
import { fileRoutes } from './files';
import { pingRoutes } from './ping';
import { profileRoutes } from './profile';
import { pushRoutes } from './push';
import { trackingRoutes } from './tracking';
import { webRoutes } from './web';

export type RouteModule = (app: FastifyInstance, ctx: StandInContext) => Promise<void> | void;

export const routes: RouteModule[] = [
  pingRoutes,
  authRoutes,
  cargoRoutes,
  fileRoutes,
  profileRoutes,
  pushRoutes,
  trackingRoutes,
  webRoutes,
];
