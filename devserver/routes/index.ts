import type { Router } from 'express';
import type { DevContext } from '../context';
import { registerHealthRoutes } from './health';
import { registerMiscRoutes } from './misc';
import { registerUserRoutes } from './users';

/** Every route module of the local backend, in the order they are mounted. */
const routeModules: Array<(router: Router, ctx: DevContext) => void> = [
  registerHealthRoutes,
  registerMiscRoutes,
  registerUserRoutes,
];

export function registerRoutes(router: Router, ctx: DevContext): void {
  for (const register of routeModules) register(router, ctx);
}
