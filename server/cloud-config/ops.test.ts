/*
 * Asks for the service notice through a running server, with the test cloud behind it. Time is a
 * manual clock, and the number of requests that reached the cloud tells a cached answer from a
 * fetched one. This relies on the server using the same module state that the tests reset.
 */
import { manualClock, type ManualClock } from '../../test/support/clock.ts';
import { startTestCloud, type TestCloud } from '../../test/support/cloud.ts';
import { makeProject, type Fixture } from '../../test/support/fixture.ts';
import { startTestServer, type TestServer } from '../../test/support/server.ts';
import { resetCloud, setCloudClock } from './index.ts';

let cloud: TestCloud;
let server: TestServer;
let project: Fixture;
let clock: ManualClock;

const OPS = '/db/config/ops.json';
const notice = { notice: { on: true, app: true, level: 'warn', text: { es: 'Corte a las 22:00' } } };
const ops = async () => {
  const res = await server.get('/api/ops');
  expect(res.status).toBe(200);
  return res.json();
};

beforeAll(async () => {
  cloud = await startTestCloud();
  server = await startTestServer();
  project = await makeProject({ 'a.txt': 'hola' });
});
afterAll(async () => {
  await server?.close();
  await cloud?.stop();
  project?.remove();
});
// `resetCloud` comes before `setCloudClock` because it brings back the real clock. It also empties
// the cache, so the first request of a test goes to the cloud.
beforeEach(async () => {
  resetCloud();
  clock = manualClock();
  setCloudClock(clock);
  cloud.reset();
  await server.openProject(project.root);
});

describe('GET /api/ops', () => {
  // The empty answer is cached too, since freshness depends on the fetch time and not on the
  // value. At 119,999 ms it is still served; at 120,000 it has expired.
  it('answers null when the database holds no notice, and asks again only after 120 s', async () => {
    expect(await ops()).toEqual({ ops: null });
    clock.advance(119_999);
    expect(await ops()).toEqual({ ops: null });
    expect(cloud.requestsTo(OPS)).toHaveLength(1);
    cloud.record('/config/ops.json', notice);
    clock.advance(1);
    expect(await ops()).toEqual({ ops: notice });
    expect(cloud.requestsTo(OPS)).toHaveLength(2);
  });

  it.each([
    ['unreachable', { stall: true }],
    ['failing', { status: 500, body: 'oops' }],
    ['answering a cut reply', { json: { maintenance: true }, cut: 5 }],
  ])('keeps the last good notice while the service is %s, for another 120 s', async (_, fault) => {
    cloud.record('/config/ops.json', notice);
    expect(await ops()).toEqual({ ops: notice });
    cloud.recordReply('/config/ops.json', fault);
    clock.advance(120_000);
    // Left pending because a stalled fetch ends only when the clock moves; moving it before the
    // second request arrives could come too early for the timeout to be set.
    const pending = ops();
    await vi.waitFor(() => expect(cloud.requestsTo(OPS)).toHaveLength(2));
    if ('stall' in fault) clock.advance(20_000); // the fetch gives up; the 120 s count from then
    expect(await pending).toEqual({ ops: notice });
    clock.advance(119_999);
    expect(await ops()).toEqual({ ops: notice });
    expect(cloud.requestsTo(OPS)).toHaveLength(2);
  });

  it('passes a record that is not an object through unchanged', async () => {
    cloud.record('/config/ops.json', 'mantenimiento');
    expect(await ops()).toEqual({ ops: 'mantenimiento' });
  });

  // The 409 comes before the route runs, hence no request to the cloud.
  it('stays behind the project check', async () => {
    await server.post('/api/project/close', {});
    const res = await server.get('/api/ops');
    expect(res.status).toBe(409);
    expect(cloud.requestsTo(OPS)).toHaveLength(0);
  });
});
