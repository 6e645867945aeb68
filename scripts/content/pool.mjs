// A small pool of worker threads running the jobs of jobs.mjs.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

/**
 * Queued jobs are handed to idle threads, one job per thread at a time. A reply is matched to its
 * promise by id, and its thread then takes the next job.
 */
const here = path.dirname(fileURLToPath(import.meta.url));

/** `run(type, args)` resolves with the job's result; `close()` ends the threads. */
export function createPool(size) {
  const workers = [];
  const queue = [];
  const pending = new Map();
  let nextId = 0;
  const idle = [];
  const pump = () => {
    while (idle.length && queue.length) {
      const w = idle.pop();
      const job = queue.shift();
      // Remembers the thread as well as the callbacks, so that a crash can be traced to the job it
      // held.
      pending.set(job.id, { ...job, worker: w });
      w.postMessage({ id: job.id, type: job.type, args: job.args });
    }
  };
  for (let i = 0; i < size; i++) {
    const w = new Worker(path.join(here, 'worker.mjs'));
    w.on('message', ({ id, result, error }) => {
      const job = pending.get(id);
      pending.delete(id);
      // The thread is freed after a failed job too, since an error reply means it is still
      // running.
      idle.push(w);
      if (error) job.reject(new Error(`${job.type} job failed: ${error}`));
      else job.resolve(result);
      pump();
    });
    w.on('error', (e) => {
      for (const job of pending.values()) if (job.worker === w) job.reject(e);
    });
    workers.push(w);
    idle.push(w);
  }
  return {
    run(type, args) {
      return new Promise((resolve, reject) => {
        queue.push({ id: nextId++, type, args, resolve, reject });
        pump();
      });
    },
    close: () => Promise.all(workers.map((w) => w.terminate())),
  };
}
