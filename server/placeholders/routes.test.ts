/*
 * Checks over HTTP that `/api/volumes/karveo` answers 200 with an empty list while the open
 * project holds a single text file.
 */
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';

let server: TestServer;
let project: Fixture;

beforeAll(async () => {
  server = await startTestServer();
  project = await makeProject({ 'a.txt': 'hola' });
  await server.openProject(project.root);
});
afterAll(async () => {
  // The optional calls keep cleanup from throwing when setup failed before assigning them.
  await server?.close();
  project?.remove();
});

describe('stand-in routes of modules not built yet', () => {
  it.each([['/api/volumes/karveo', { volumes: [] }]])(
    'GET %s answers an empty record',
    async (route, body) => {
      const res = await server.get(route);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual(body);
    },
  );
});
