// Every module's routes, registered on the app after the chain when this file loads.
// Add your module's `register` to the list.
import type { Express } from 'express';
import { app } from './core/app.ts';
import { register as chatRoutes } from './chat/routes.ts';
import { register as cloudRoutes } from './cloud-config/routes.ts';
import { register as calendarRoutes } from './core/calendar-routes.ts';
import { answerError } from './core/errors.ts';
import { register as reportRoutes } from './diagnostico/routes.ts';
import { register as docTypeRoutes } from './doctypes/routes.ts';
import { register as expedienteRoutes } from './expedientes/routes.ts';
import { register as filesRoutes } from './core/files-routes.ts';
import { register as deliverableRoutes } from './deliverables/routes.ts';
import { register as findingRoutes } from './findings/routes.ts';
import { register as mapRoutes } from './core/map-routes.ts';
import { register as metaRoutes } from './core/meta-routes.ts';
import { register as ocrRoutes } from './ocrjob/routes.ts';
import { register as projectRoutes } from './core/project-routes.ts';
import { register as thumbRoutes } from './core/thumbs.ts';
import { register as lockRoutes } from './lock/routes.ts';
import { register as paymentRoutes } from './payments/routes.ts';
import { register as peopleRoutes } from './people/routes.ts';
import { register as placeholderRoutes } from './placeholders/routes.ts';
import { register as rescueRoutes } from './rescue/routes.ts';
import { register as handoffRoutes } from './entrega/routes.ts';
import { register as iphoneRoutes } from './iphone/routes.ts';
import { register as suggestionRoutes } from './suggest/routes.ts';
import { register as karveoVolumeRoutes } from './rescue/volumes.ts';
import { register as telemetryRoutes } from './telemetry/routes.ts';
import { register as updateRoutes } from './updater/routes.ts';
import { register as voiceRoutes } from './voicejob/routes.ts';
// Analysis modules hand the core their providers and reset listeners when they load
// (core/analysis.ts); the core never imports them.
import './doctypes/index.ts';
import './findings/index.ts';
import './labels/index.ts';
import './payments/index.ts';
import './people/index.ts';

const MODULES: ((app: Express) => void)[] = [
  lockRoutes,
  projectRoutes,
  metaRoutes,
  karveoVolumeRoutes,
  filesRoutes,
  thumbRoutes,
  chatRoutes,
  calendarRoutes,
  cloudRoutes,
  paymentRoutes,
  findingRoutes,
  peopleRoutes,
  deliverableRoutes,
  ocrRoutes,
  docTypeRoutes,
  reportRoutes,
  updateRoutes,
  telemetryRoutes,
  voiceRoutes,
  rescueRoutes,
  iphoneRoutes,
  handoffRoutes,
  expedienteRoutes,
  suggestionRoutes,
  mapRoutes,
];

for (const register of MODULES) register(app);
// Stand-ins of routes not built yet come after every module, so a real route always wins.
placeholderRoutes(app);
app.use('/api', answerError);

export { app };
