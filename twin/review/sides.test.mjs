// Which revision a review compares with, in small git repositories: the
// default on a branch and on main, and the clones CI may run in (a first
// commit, a shallow clone), which must say why there is no review.
import assert from 'node:assert/strict';
import {spawnSync} from 'node:child_process';
import {mkdirSync, mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {after, describe, test} from 'node:test';

import {changedAreas, resolveBase} from './sides.mjs';
import {gitAt} from './testRepos.mjs';

/**
 * Folders the tests create, removed together after the last test, including those of a test that
 * failed.
 */
const made = [];
after(() => made.forEach(dir => rmSync(dir, {recursive: true, force: true})));

/**
 * A new repository on main whose index.js changes with each commit: without a change git would
 * refuse the commit and gitAt would fail the test. `shas` runs from the oldest: with 2 commits,
 * shas[1] is HEAD and shas[0] its parent.
 */
function repository(commits) {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'review-sides-'));
  made.push(dir);
  const git = gitAt(dir);
  git('init', '-q', '-b', 'main');
  const shas = [];
  for (let i = 0; i < commits; i += 1) {
    writeFileSync(path.join(dir, 'index.js'), `// ${i}\n`);
    git('add', '-A');
    git('commit', '-q', '-m', `commit ${i}`);
    shas.push(git('rev-parse', 'HEAD'));
  }
  return {dir, git, shas};
}

describe('the revision a review compares with', () => {
  test('on a branch: the merge base with main, whatever main did since', () => {
    const {dir, git, shas} = repository(2);
    git('checkout', '-q', '-b', 'work');
    writeFileSync(path.join(dir, 'index.js'), '// work\n');
    git('commit', '-q', '-am', 'work');
    git('checkout', '-q', 'main');
    writeFileSync(path.join(dir, 'other.js'), '// main moved on\n');
    git('add', '-A');
    git('commit', '-q', '-m', 'main moved on');
    git('checkout', '-q', 'work');
    // Main's tip is now a commit that the branch lacks, so the last commit they share is still
    // shas[1].
    assert.equal(resolveBase(dir).sha, shas[1]);
  });

  test('on main: HEAD with changes not yet committed, else HEAD^', () => {
    const {dir, shas} = repository(2);
    // On a clean main the merge base is HEAD itself, which leaves nothing to compare, so its
    // parent is taken. The edit below makes the status non-empty, and HEAD becomes the base.
    assert.equal(resolveBase(dir).sha, shas[0]);
    writeFileSync(path.join(dir, 'index.js'), '// not committed\n');
    assert.equal(resolveBase(dir).sha, shas[1]);
  });

  test('a named revision, and the clones with no parent to review against', () => {
    const {dir, shas} = repository(2);
    assert.equal(resolveBase(dir, 'HEAD^').sha, shas[0]);
    assert.match(resolveBase(dir, 'nowhere').error, /nowhere names no commit/);
    const first = repository(1);
    assert.match(
      resolveBase(first.dir, 'HEAD^').error,
      /HEAD is the first commit/,
    );
    const shallow = mkdtempSync(path.join(os.tmpdir(), 'review-shallow-'));
    made.push(shallow);
    spawnSync('git', ['clone', '-q', '--depth', '1', `file://${dir}`, shallow]);
    assert.match(
      resolveBase(shallow, 'HEAD^').error,
      /not in this shallow clone/,
    );
  });

  test('what changed since: the twin, apart from its tests and this review', () => {
    const {dir, shas} = repository(1);
    for (const file of [
      'twin/draw.mjs',
      'twin/faults.test.mjs',
      'twin/review/words.mjs',
      'nodehost/host.mjs',
      'src/home/HomeWall.tsx',
      'devdata/fixtures/blogs.json',
      'README.md',
    ]) {
      mkdirSync(path.dirname(path.join(dir, file)), {recursive: true});
      writeFileSync(path.join(dir, file), '//\n');
    }
    // None of these files is committed, so they are found as untracked ones, in git's sorted order
    // rather than the order written above. README.md belongs to no area and is left out.
    assert.deepEqual(changedAreas(dir, shas[0]), {
      'the twin itself': ['nodehost/host.mjs', 'twin/draw.mjs'],
      'the screens': ['src/home/HomeWall.tsx'],
      'what the twin runs with': ['devdata/fixtures/blogs.json'],
    });
  });
});
