// One layout review of the working tree against main (the merge base), in
// a process of its own so that the two twin runs never hold up the page's
// servers. The parent sends any message to start; this process answers
// {state} for each step, then {review} (review.json's record) or {error}.
import {projectRoot} from '../devdata/localDirs.mjs';
import {runReview} from '../twin/review/review.mjs';

// `on`, not `once`: without a listener the channel would no longer keep
// this process alive while it works.
process.on('message', async () => {
  let answer;
  try {
    const result = await runReview({
      root: projectRoot,
      log: line => process.send({state: line}),
    });
    answer = result.error ? {error: result.error} : {review: result.review};
  } catch (error) {
    answer = {error: error instanceof Error ? error.message : String(error)};
  }
  process.send(answer, () => process.disconnect());
});
