// The fake cloud (test/fakes/cloud.mjs) in the test's own process, with the app's cloud
// settings pointed at it while it runs.
import { startFakeCloud, type FakeCloud } from '../fakes/cloud.mjs';

export type { CloudReply, CloudRequest, FakeCloud } from '../fakes/cloud.mjs';

export interface TestCloud extends FakeCloud {
  /** Closes the fake and puts the settings back. */
  stop(): Promise<void>;
}

/**
 * Starts the fake and sets KARVEO_DATABASE_URL, KARVEO_FUNCTIONS_URL and KARVEO_SITE_URL in
 * process.env (read when the server starts; pass `cloud.env` to a server child process).
 */
export async function startTestCloud(): Promise<TestCloud> {
  const cloud = await startFakeCloud();
  const saved = Object.fromEntries(Object.keys(cloud.env).map((k) => [k, process.env[k]]));
  Object.assign(process.env, cloud.env);
  return Object.assign(cloud, {
    stop: async () => {
      for (const [k, v] of Object.entries(saved)) {
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
      }
      await cloud.close();
    },
  });
}
