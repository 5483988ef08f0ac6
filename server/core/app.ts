// The HTTP application: the chain is registered before any route; every module's
// routes are registered by server/routes.ts when it loads.
import express from 'express';
import {
  jsonBody,
  langHeaderMiddleware,
  launchKeyCheck,
  localHostOnly,
  lockMiddleware,
  projectRequiredMiddleware,
} from './chain.ts';

export const app = express();
app.disable('x-powered-by');
app.set('case sensitive routing', true);
app.set('strict routing', false);

app.use(localHostOnly);
app.use('/api', launchKeyCheck);
app.use('/api', jsonBody);
app.use('/api', langHeaderMiddleware);
app.use('/api', lockMiddleware);
app.use('/api', projectRequiredMiddleware);
