// The pictures of one state of one case, in a thread of a pool: decoding,
// comparing and drawing them is most of a review's time when many cases
// change. A job: {base, head (PNG paths, either absent), window, draw
// ('always' or 'if-different'), folder, name}; the answer: {differing,
// total, files: {base, head, diff}, the names written in `folder`}.
import {existsSync, readFileSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {parentPort} from 'node:worker_threads';

import {comparePictures} from './pictures.mjs';

const readIf = file =>
  file && existsSync(file) ? readFileSync(file) : undefined;

parentPort.on('message', ({id, job}) => {
  try {
    const compared = comparePictures(
      readIf(job.base),
      readIf(job.head),
      job.window,
    );
    const files = {};
    if (job.draw === 'always' || compared.differing > 0) {
      for (const [side, picture] of Object.entries(compared.draw())) {
        if (picture) {
          files[side] = `${job.name}.${side}.webp`;
          writeFileSync(path.join(job.folder, files[side]), picture);
        }
      }
    }
    parentPort.postMessage({
      id,
      answer: {differing: compared.differing, total: compared.total, files},
    });
  } catch (error) {
    parentPort.postMessage({id, error: String(error?.stack ?? error)});
  }
});
