// Worker thread: runs jobs from jobs.mjs as the generator sends them.
import { parentPort } from 'node:worker_threads';
import { jobs } from './jobs.mjs';

parentPort.on('message', ({ id, type, args }) => {
  try {
    parentPort.postMessage({ id, result: jobs[type](args) });
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.stack ?? error) });
  }
});
