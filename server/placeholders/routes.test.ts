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
    ['/api/update', { current: '0.0.0', latest: null, url: '' }],
    ['/api/expedientes', { expedientes: [] }],
    ['/api/people', { people: [], entities: {} }],
    ['/api/volumes/karveo', { volumes: [] }],
  ])('GET %s answers an empty record', async (route, body) => {
    const res = await server.get(route);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual(body);
  });

  it('reports the updater at rest and refuses an install as a development run does', async () => {
    const rest = { phase: 'idle', current: '0.0.0', bytes: 0, total: 0, auto: true, canInstall: false };
    expect(await (await server.get('/api/update/status')).json()).toEqual(rest);
    expect(await (await server.post('/api/update/download', {})).json()).toEqual(rest);
    const install = await server.post('/api/update/install', {});
    expect(install.status).toBe(400);
    expect(await install.json()).toEqual({ error: 'NOT_READY', code: 'NOT_READY', state: rest });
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
