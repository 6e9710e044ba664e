#!/usr/bin/env node
// `npm run twin:review -- [BASE] [--fresh]`: the Android twin on BASE (a
// revision; by default the merge base with main, or on main the commit
// before the last) and on the working tree, compared case by case. Prints
// what changed per case, most changed first, and ends with
// `TWIN-REVIEW: N of M cases changed (report: …)`; writes
// artifacts/twin-review/index.html (one file, pictures inlined). `--fresh`
// runs BASE again rather than reuse its output from an earlier review.
// Exits 0 when the review ran, whatever changed; 1 when it could not run.
import {projectRoot as root} from '../devdata/localDirs.mjs';
import {runReview} from '../twin/review/review.mjs';

const args = process.argv.slice(2);
const fresh = args.includes('--fresh');
const unknown = args.filter(arg => arg.startsWith('--') && arg !== '--fresh');
const [base, ...extra] = args.filter(arg => !arg.startsWith('--'));

if (unknown.length > 0 || extra.length > 0) {
  console.error('usage: npm run twin:review -- [BASE] [--fresh]');
  process.exit(1);
}

const started = Date.now();
const result = await runReview({
  root,
  base,
  fresh,
  log: line => console.log(`twin:review: ${line}`),
});
if (result.error) {
  console.error(`twin:review: ${result.error}`);
} else {
  console.log('');
  for (const line of result.lines) {
    console.log(line);
  }
  console.log(
    `\ntwin:review: ${((Date.now() - started) / 1000).toFixed(1)} s in all`,
  );
}
console.log(result.summary);
process.exitCode = result.error ? 1 : 0;
