import type { Express } from 'express';
import { cloudRoute, publicOps } from './index.ts';

export function register(app: Express): void {
  app.get(
    '/api/ops',
    cloudRoute(() => publicOps()),
  );
}
