// The frame every background job is started through: one run at a time, a start that comes
// while a run is going either refused or run once more after it (the work list is made again
// then), results dropped once another project was opened, and failures logged, never thrown.
// The job's own module does the work and keeps its progress record; the frame only reads
// `running` from it.
import { onProjectReset } from './project-reset.ts';
import { gen, ROOT } from './state.ts';

/** Progress record of a background job, served unchanged by the status routes. */
export interface JobProgress {
  running: boolean;
  done: number;
  total: number;
  /** Failure text of the last run, "" when none. */
  error: string;
}

/** A work-list item of a job that caches its results: the file and its cache key. */
export interface KeyedItem {
  rel: string;
  key: string;
}

/** A record at rest. */
export const idleProgress = (): JobProgress => ({ running: false, done: 0, total: 0, error: '' });

/**
 * One run's work. `live()` is true while the project it was started under is still the open
 * one: a batch that arrives after that is dropped, and the job is told to stop.
 */
export type JobRun = (live: () => boolean) => Promise<void>;

export interface JobOptions {
  /** Name in the log line of a failure ("photo-text"). */
  name: string;
  progress: Readonly<{ running: boolean }>;
  /** A start during a run runs the job again once the run has ended, instead of being refused. */
  runAgain?: boolean;
  /** Checked at every start, the repeated one too (the program is there). */
  ready?: () => boolean;
}

const jobs: Job[] = [];

export class Job {
  private run: Promise<void> | null = null;
  private again: JobRun | null = null;

  constructor(private readonly opts: JobOptions) {
    jobs.push(this);
    // A repeat asked for the old project must not run over the next one's half-loaded index.
    onProjectReset(() => (this.again = null));
  }

  /**
   * Sets off `work` and returns at once: true when it was set off; false without a project,
   * when not ready, or while a run is going (then, with `runAgain`, it runs after that one).
   */
  start(work: JobRun): boolean {
    if (this.opts.ready && !this.opts.ready()) return false;
    if (this.run) {
      if (this.opts.runAgain) this.again = work;
      return false;
    }
    if (!ROOT || this.opts.progress.running) return false;
    const g = gen;
    const live = (): boolean => g === gen;
    let running: Promise<void>;
    try {
      running = work(live);
    } catch (err) {
      running = Promise.reject(err);
    }
    this.run = running
      .catch((err) => console.warn(`${this.opts.name} job failed:`, err))
      .finally(() => {
        this.run = null;
        const next = this.again;
        this.again = null;
        if (next) this.start(next);
      });
    return true;
  }

  /** True while a run set off here has not settled. */
  get busy(): boolean {
    return this.run !== null;
  }

  /** Resolves when the going run has settled (at once when none). */
  settled(): Promise<void> {
    return this.run ?? Promise.resolve();
  }
}

/** Resolves once no job has a run going, repeats included. For tests. */
export async function jobsSettled(): Promise<void> {
  while (jobs.some((j) => j.busy)) await Promise.all(jobs.map((j) => j.settled()));
}
