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
  await server?.close();
  project?.remove();
});

describe('stand-in routes of modules not built yet', () => {
  it.each([
    ['/api/expedientes', { expedientes: [] }],
    ['/api/volumes/karveo', { volumes: [] }],
  ])('GET %s answers an empty record', async (route, body) => {
    const res = await server.get(route);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(body);
  });

  it('refuses case-file changes instead of pretending to save them', async () => {
    for (const route of ['/api/expedientes', '/api/expedientes/abc']) {
      const res = await server.post(route, { name: 'Demanda', paths: [] });
      expect(res.status).toBe(501);
      expect(await res.json()).toEqual({ error: 'Esta función todavía no está disponible' });
    }
    const unknown = await server.get('/api/expedientes/abc');
    expect(unknown.status).toBe(404);
    expect(await unknown.json()).toEqual({ error: 'No existe' });
  });

  it('keeps the marker check on every stand-in POST', async () => {
    const res = await server.fetch(`/api/expedientes`, { method: 'POST' });
    expect(res.status).toBe(403);
  });
});
