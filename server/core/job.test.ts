/*
 * Drives Job.start with runs the tests hold open or make fail, and looks at what it returns, which
 * repeat follows and what a run learns about its project. A root is set before each test;
 * afterwards jobsSettled is awaited before the root is cleared, so the order in that hook matters.
 */
import { Job, jobsSettled } from './job.ts';
import { runProjectResetListeners } from './project-reset.ts';
import { bumpGen, clearRoot, setRoot } from './state.ts';

/** A run that waits until it is let go; `live` is what it saw at its end. */
function gate() {
  let release!: () => void;
  const ended = new Promise<void>((r) => (release = r));
  // An array, so the reference handed out at once still shows the value pushed when the run ends.
  const seen: boolean[] = [];
  const run = async (live: () => boolean) => {
    await ended;
    seen.push(live());
  };
  return { run, release, seen };
}

beforeEach(() => setRoot('/tmp/karveo-job'));
afterEach(async () => {
  await jobsSettled();
  clearRoot();
});

describe('the job frame', () => {
  it('refuses a second start during a run, or runs it once after with runAgain', async () => {
    const plain = new Job({ name: 'plain', progress: { running: false } });
    const again = new Job({ name: 'again', progress: { running: false }, runAgain: true });
    const a = gate();
    const b = gate();
    expect(plain.start(a.run)).toBe(true);
    expect(again.start(b.run)).toBe(true);
    const repeats: string[] = [];
    expect(plain.start(async () => void repeats.push('plain'))).toBe(false);
    // Only the last start of those made during the run is repeated.
    again.start(async () => void repeats.push('first'));
    again.start(async () => void repeats.push('last'));
    a.release();
    b.release();
    await jobsSettled();
    // One exact comparison shows three things: 'plain' was dropped, 'first' was replaced, and
    // 'last' ran once.
    expect(repeats).toEqual(['last']);
    expect(plain.busy || again.busy).toBe(false);
  });

  it('tells a run its project is gone, and drops the repeat asked for the old project', async () => {
    const job = new Job({ name: 'gen', progress: { running: false }, runAgain: true });
    const a = gate();
    job.start(a.run);
    const repeats: number[] = [];
    job.start(async () => void repeats.push(1));
    // The project changes while the run is still held, so its live() call after the release
    // answers for the new state.
    bumpGen();
    runProjectResetListeners();
    a.release();
    await jobsSettled();
    expect(a.seen).toEqual([false]);
    expect(repeats).toEqual([]);
  });

  it.each([
    ['no project', () => clearRoot(), { running: false }, () => true],
    ['the job running already', () => {}, { running: true }, () => true],
    ['not ready', () => {}, { running: false }, () => false],
  ])('does not start with %s', (_, before, progress, ready) => {
    // Must run inside the test: beforeEach sets the root first, and would undo a clearRoot() made
    // while the table is built.
    before();
    const job = new Job({ name: 'refused', progress, ready });
    expect(job.start(async () => {})).toBe(false);
    // Holds even for the row whose progress came in as running, so busy is not simply that flag.
    expect(job.busy).toBe(false);
  });

  it('logs a failed run and can start again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const job = new Job({ name: 'broken', progress: { running: false } });
    // Throws before any promise is returned, so this covers a synchronous failure, not a
    // rejection.
    job.start(() => {
      throw new Error('boom');
    });
    await jobsSettled();
    expect(warn).toHaveBeenCalledWith('broken job failed:', expect.objectContaining({ message: 'boom' }));
    warn.mockRestore();
    expect(job.start(async () => {})).toBe(true);
  });
});
