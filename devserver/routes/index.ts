import type { RouteModule } from '../api';

/** Every feature's endpoints; each feature adds its module here. */
export const routeModules: RouteModule[] = [];
