import { join } from 'node:path';

import { AppError } from '../src/core/errors';
import { workerPool } from '../src/threads/workerPool';

// Every job holds its thread until the test opens its gate, so the order of the answers shows
// the order in which the pool took the jobs.
function gate() {
  const buffer = new SharedArrayBuffer(4);
  return {
    buffer,
    open: () => {
      Atomics.store(new Int32Array(buffer), 0, 1);
      Atomics.notify(new Int32Array(buffer), 0);
    },
  };
}

describe('the worker pool', () => {
  const pool = workerPool<{ label: string; gate: SharedArrayBuffer }, string>(
    join(__dirname, 'fixtures', 'holdThread.ts'),
    { threads: 1, queueLimit: 4, laneLimit: 3 },
  );
  afterAll(() => pool.close());

  it('takes waiting jobs from their lanes in turn, and refuses beyond the limits with 503', async () => {
    const open = gate();
    const done: string[] = [];
    const run = (lane: string, label: string) =>
      pool.run(lane, { label, gate: open.buffer }).then((answer) => {
        done.push(answer);
      });
    // The flood's first job takes the thread; three more wait in its lane, a fourth finds the lane
    // full; one job of another lane fills the queue, and a third lane finds it full.
    const jobs = ['a1', 'a2', 'a3', 'a4'].map((label) => run('flood', label));
    const laneFull = pool.run('flood', { label: 'a5', gate: open.buffer });
    jobs.push(run('customer', 'b1'));
    const queueFull = pool.run('another', { label: 'c1', gate: open.buffer });
    for (const refused of [laneFull, queueFull]) {
      await expect(refused).rejects.toEqual(new AppError(503, 'serverBusy'));
    }
    open.open();
    await Promise.all(jobs);
    expect(done).toEqual(['a1', 'b1', 'a2', 'a3', 'a4']);
  });
});
