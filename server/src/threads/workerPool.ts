import { extname, join } from 'node:path';
import { Worker } from 'node:worker_threads';

import { AppError } from '../core/errors';

// A thread loads its module as the server itself was loaded: compiled JavaScript as it is, or
// TypeScript through tsx, the way `npm start` and the tests run the server.
const BOOT = `
const { workerData } = require('node:worker_threads');
if (workerData.tsx) require(workerData.tsx).register();
require(workerData.file);
`;

/** A module beside this one that a thread runs, written without its extension. */
export function threadModule(name: string): string {
  return join(__dirname, `${name}${extname(__filename)}`);
}

export interface PoolOptions {
  threads: number;
  /** Jobs waiting, over all lanes, beyond which a new one is refused at once. */
  queueLimit: number;
  /** Jobs one lane may have waiting. */
  laneLimit: number;
}

interface Job<In, Out> {
  input: In;
  resolve: (output: Out) => void;
  reject: (error: unknown) => void;
}

type Reply<Out> = { output: Out } | { error: string };

/** CPU-heavy work on threads of its own, off the event loop and off libuv's pool (which reads
 * the files the server sends). The next job comes from the lane served longest ago, so one
 * caller (one address) with many jobs delays another caller's by at most one job per thread; a
 * full queue or lane refuses with 503 at once rather than let the wait grow. */
export function workerPool<In, Out>(moduleFile: string, options: PoolOptions) {
  const lanes = new Map<string, Job<In, Out>[]>();
  let waiting = 0;
  const idle: Worker[] = [];
  const busy = new Map<Worker, Job<In, Out>>();
  let started = false;

  function start() {
    started = true;
    const tsx = moduleFile.endsWith('.ts') ? require.resolve('tsx/cjs/api') : undefined;
    for (let index = 0; index < options.threads; index += 1) {
      const worker = new Worker(BOOT, { eval: true, workerData: { file: moduleFile, tsx } });
      worker.unref();
      worker.on('message', (reply: Reply<Out>) => {
        const job = busy.get(worker);
        busy.delete(worker);
        idle.push(worker);
        if ('error' in reply) job?.reject(new Error(reply.error));
        else job?.resolve(reply.output);
        next();
      });
      worker.on('error', (error) => {
        busy.get(worker)?.reject(error);
        busy.delete(worker);
      });
      idle.push(worker);
    }
  }

  // When each lane last had a job taken, by a running count; a lane that emptied is remembered a
  // while, so that a flood sending its jobs one by one still waits behind a lane served less.
  let taken = 0;
  const lastTaken = new Map<string, number>();
  const REMEMBERED_LANES = 1000;

  function nextLane(): string {
    let chosen = '';
    let oldest = Infinity;
    for (const lane of lanes.keys()) {
      const last = lastTaken.get(lane) ?? -1;
      if (last < oldest) [chosen, oldest] = [lane, last];
    }
    return chosen;
  }

  function next() {
    while (idle.length > 0 && waiting > 0) {
      const lane = nextLane();
      const jobs = lanes.get(lane) as Job<In, Out>[];
      const job = jobs.shift() as Job<In, Out>;
      if (jobs.length === 0) lanes.delete(lane);
      waiting -= 1;
      lastTaken.delete(lane);
      lastTaken.set(lane, (taken += 1));
      if (lastTaken.size > REMEMBERED_LANES)
        lastTaken.delete(lastTaken.keys().next().value as string);
      const worker = idle.pop() as Worker;
      busy.set(worker, job);
      worker.postMessage(job.input);
    }
  }

  return {
    run(lane: string, input: In): Promise<Out> {
      if (!started) start();
      const jobs = lanes.get(lane) ?? [];
      if (waiting >= options.queueLimit || jobs.length >= options.laneLimit) {
        return Promise.reject(new AppError(503, 'serverBusy'));
      }
      return new Promise<Out>((resolve, reject) => {
        jobs.push({ input, resolve, reject });
        lanes.set(lane, jobs);
        waiting += 1;
        next();
      });
    },
    /** Jobs waiting for a thread and jobs on one, for the metrics. */
    load(): QueueLoad {
      return { waiting, running: busy.size };
    },
    async close() {
      await Promise.all([...idle, ...busy.keys()].map((worker) => worker.terminate()));
    },
  };
}

export interface QueueLoad {
  waiting: number;
  running: number;
}

export type WorkerPool<In, Out> = ReturnType<typeof workerPool<In, Out>>;
