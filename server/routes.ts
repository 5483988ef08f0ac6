// Every module's routes, registered on the app after the chain when this file loads.
// Add your module's `register` to the list.
import type { Express } from 'express';
import { app } from './core/app.ts';
import { answerError } from './core/errors.ts';
import { register as metaRoutes } from './core/meta-routes.ts';
import { register as projectRoutes } from './core/project-routes.ts';
import { register as lockRoutes } from './lock/routes.ts';

const MODULES: ((app: Express) => void)[] = [lockRoutes, projectRoutes, metaRoutes];

for (const register of MODULES) register(app);
app.use('/api', answerError);

export { app };
