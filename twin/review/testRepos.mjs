// Git in the small repositories the review's tests make: commits need a
// name, and a command that fails fails the test with git's words.
import assert from 'node:assert/strict';
import {spawnSync} from 'node:child_process';

/** `git(...args)` in `dir`, its output trimmed. */
export const gitAt =
  dir =>
  (...args) => {
    const result = spawnSync(
      'git',
      ['-c', 'user.name=review test', '-c', 'user.email=review@test', ...args],
      {cwd: dir, encoding: 'utf8'},
    );
    assert.equal(result.status, 0, `git ${args.join(' ')}: ${result.stderr}`);
    return result.stdout.trim();
  };
