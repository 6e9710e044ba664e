// The two sides of a review: the revision BASE, checked out in a temporary
// worktree, and the working tree; each runs `npm run twin` as it stands.
// BASE takes the current node_modules (hard-linked into its worktree, so
// Metro finds them inside its project) when its lock file is the current
// one, and `npm ci` of its own otherwise. Its output is kept per revision,
// lock file and Node version, so the next review against it runs one side.
import {spawn, spawnSync} from 'node:child_process';
import {createHash} from 'node:crypto';
import {
  copyFileSync,
  existsSync,
  linkSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  readlinkSync,
  renameSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';

// Kept BASE outputs (about 50 MB each): the most recent few.
const KEPT_BASES = 3;

/** Git in `root`: its output trimmed, or undefined where it fails. */
export function gitIn(root) {
  return (...args) => {
    const result = spawnSync('git', args, {cwd: root, encoding: 'utf8'});
    return result.status === 0 ? result.stdout.trim() : undefined;
  };
}

const commitOf = (git, rev) =>
  git('rev-parse', '--verify', '--quiet', `${rev}^{commit}`);

/** Why `rev` names no commit here, in words. */
function missing(git, rev) {
  if (/^HEAD(\^|~)/.test(rev) && commitOf(git, 'HEAD')) {
    return git('rev-parse', '--is-shallow-repository') === 'true'
      ? `${rev} is not in this shallow clone (git fetch --deepen=1 brings HEAD's parent)`
      : `${rev} does not exist: HEAD is the first commit`;
  }
  return `${rev} names no commit here`;
}

/**
 * The revision to review against: `asked`, or the merge base with main,
 * or, where that is HEAD itself with nothing changed since (on main),
 * HEAD's parent. {sha, label} or {error}.
 */
export function resolveBase(root, asked) {
  const git = gitIn(root);
  if (git('rev-parse', '--git-dir') === undefined) {
    return {error: `${root} is not in a git repository`};
  }
  if (asked) {
    const sha = commitOf(git, asked);
    return sha ? {sha, label: asked} : {error: missing(git, asked)};
  }
  const main = ['main', 'origin/main'].find(ref => commitOf(git, ref));
  const head = commitOf(git, 'HEAD');
  if (!main || !head) {
    return {error: 'no branch main here to review against: name a BASE'};
  }
  const base = git('merge-base', 'HEAD', main);
  if (!base) {
    return {error: `HEAD and ${main} have no commit in common: name a BASE`};
  }
  if (base !== head) {
    return {sha: base, label: `the merge base with ${main}`};
  }
  if (git('status', '--porcelain') !== '') {
    return {
      sha: head,
      label: `HEAD (${main}'s tip), against what is not committed`,
    };
  }
  const parent = commitOf(git, 'HEAD^');
  return parent
    ? {sha: parent, label: `HEAD^, the commit before ${main}'s last`}
    : {error: missing(git, 'HEAD^')};
}

export const TWIN_AREA = 'the twin itself';

// What the files changed since BASE are to a review. The twin is what a
// twin run runs: not its tests, nor this review.
const AREAS = [
  [TWIN_AREA, /^(twin\/(?!review\/)|nodehost\/)(?!.*\.test\.mjs$)/],
  ['the screens', /^(src\/|index\.js$)/],
  [
    'what the twin runs with',
    /^(bundle|contentapi|devdata)\/|^(package(-lock)?\.json|babel\.config\.js|metro\.config\.js)$/,
  ],
];

/**
 * The files that differ between BASE and the working tree (uncommitted
 * and untracked ones too), by area: {'the twin itself': [...], ...}.
 */
export function changedAreas(root, sha) {
  const git = gitIn(root);
  const files = [
    ...(git('diff', '--name-only', sha, '--') ?? '').split('\n'),
    ...(git('ls-files', '--others', '--exclude-standard') ?? '').split('\n'),
  ].filter(Boolean);
  const areas = Object.fromEntries(AREAS.map(([name]) => [name, []]));
  for (const file of new Set(files)) {
    const area = AREAS.find(([, pattern]) => pattern.test(file));
    if (area) {
      areas[area[0]].push(file);
    }
  }
  return areas;
}

// What a review runs and what it must undo, for a stop by a signal: its
// commands (each leads a process group: npm, the twin, its windows) are
// ended, then the undoing runs, then the signal takes its course.
const running = new Set();
const undoing = new Set();
const SIGNALS = ['SIGINT', 'SIGTERM'];

function stopped(signal) {
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Ended already.
    }
  }
  for (const undo of undoing) {
    try {
      undo();
    } catch {
      // The rest still runs.
    }
  }
  process.kill(process.pid, signal);
}

function heedSignals() {
  const heeding = running.size > 0 || undoing.size > 0;
  for (const signal of SIGNALS) {
    const listening = process.listeners(signal).includes(stopped);
    if (heeding && !listening) {
      process.once(signal, stopped);
    } else if (!heeding && listening) {
      process.off(signal, stopped);
    }
  }
}

/** Runs a command, its output into `logFile`; resolves its exit code. */
function run(command, args, {cwd, logFile, env = process.env}) {
  mkdirSync(path.dirname(logFile), {recursive: true});
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env,
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    running.add(child);
    heedSignals();
    const chunks = [];
    child.stdout.on('data', chunk => chunks.push(chunk));
    child.stderr.on('data', chunk => chunks.push(chunk));
    const done = () => {
      running.delete(child);
      heedSignals();
    };
    child.on('error', error => {
      done();
      reject(error);
    });
    child.on('close', code => {
      done();
      writeFileSync(logFile, Buffer.concat(chunks));
      resolve(code ?? 1);
    });
  });
}

const tail = (file, lines = 15) =>
  readFileSync(file, 'utf8').trimEnd().split('\n').slice(-lines).join('\n');

/**
 * `npm run twin` in `dir`: its cases are written whether or not they have
 * faults (a fault is the twin's verdict, not a failed run); a run that
 * stops before its summary line failed. {out, seconds} or {error}.
 */
export async function runTwin(dir, logFile) {
  const started = Date.now();
  const code = await run('npm', ['run', 'twin'], {cwd: dir, logFile});
  const log = readFileSync(logFile, 'utf8');
  const out = path.join(dir, 'artifacts', 'twin');
  if (!/^twin: \d+ cases in /m.test(log) || !existsSync(out)) {
    return {
      error: `npm run twin stopped (exit ${code}) in ${dir}:\n${tail(logFile)}`,
    };
  }
  return {out, seconds: (Date.now() - started) / 1000};
}

/** A hard-linked copy of a folder tree (a plain copy across disks). */
export function linkTree(from, to) {
  mkdirSync(to, {recursive: true});
  for (const entry of readdirSync(from, {withFileTypes: true})) {
    const source = path.join(from, entry.name);
    const target = path.join(to, entry.name);
    if (entry.isSymbolicLink()) {
      symlinkSync(readlinkSync(source), target);
    } else if (entry.isDirectory()) {
      linkTree(source, target);
    } else {
      try {
        linkSync(source, target);
      } catch {
        copyFileSync(source, target);
      }
    }
  }
}

const lockOf = (root, sha) => {
  const file = path.join(root, 'package-lock.json');
  const shown = spawnSync('git', ['show', `${sha}:package-lock.json`], {
    cwd: root,
    maxBuffer: 256 * 1024 * 1024,
  });
  return {
    current: existsSync(file) ? readFileSync(file) : Buffer.alloc(0),
    base: shown.status === 0 ? shown.stdout : Buffer.alloc(0),
  };
};

/** Where a review keeps its work: inside the git-ignored .cache. */
export const reviewCache = root => path.join(root, '.cache', 'twin-review');

/** Worktrees an earlier review left behind when it was killed. */
function removeLeftWorktrees(root) {
  const git = gitIn(root);
  const cache = reviewCache(root);
  const left = existsSync(cache)
    ? readdirSync(cache).filter(name => {
        const pid = Number(/^worktree-\w+-(\d+)$/.exec(name)?.[1]);
        return pid > 0 && !isAlive(pid);
      })
    : [];
  for (const name of left) {
    git('worktree', 'remove', '--force', path.join(cache, name));
    rmSync(path.join(cache, name), {recursive: true, force: true});
  }
  git('worktree', 'prune');
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

function keepRecentBases(folder) {
  if (!existsSync(folder)) {
    return;
  }
  const kept = readdirSync(folder)
    .map(name => ({name, at: statSync(path.join(folder, name)).mtimeMs}))
    .sort((a, b) => b.at - a.at);
  for (const {name} of kept.slice(KEPT_BASES)) {
    rmSync(path.join(folder, name), {recursive: true, force: true});
  }
}

/**
 * BASE's twin output: kept from an earlier review of the same revision
 * with the same lock file and Node, or made now in a temporary worktree
 * that is removed after, whatever happens. {out, how, seconds?} or {error}.
 */
export async function baseOutput(
  root,
  sha,
  {fresh = false, log = () => {}} = {},
) {
  const git = gitIn(root);
  const lock = lockOf(root, sha);
  const sameLock = lock.base.length > 0 && lock.base.equals(lock.current);
  const key = [
    sha.slice(0, 12),
    createHash('sha256').update(lock.base).digest('hex').slice(0, 12),
    `node${process.versions.node}`,
    process.env.TWIN_YOGA ?? 'yoga',
  ].join('-');
  const bases = path.join(reviewCache(root), 'base');
  const kept = path.join(bases, key);
  if (!fresh && existsSync(path.join(kept, 'made.json'))) {
    const made = JSON.parse(readFileSync(path.join(kept, 'made.json'), 'utf8'));
    return {
      out: path.join(kept, 'twin'),
      how: `${made.how}; kept from an earlier review`,
    };
  }
  removeLeftWorktrees(root);
  const worktree = path.join(
    reviewCache(root),
    `worktree-${sha.slice(0, 7)}-${process.pid}`,
  );
  const logFile = path.join(reviewCache(root), `base-${sha.slice(0, 7)}.log`);
  const remove = () => {
    git('worktree', 'remove', '--force', worktree);
    // A stopped twin's processes may still be writing as they end.
    rmSync(worktree, {
      recursive: true,
      force: true,
      maxRetries: 10,
      retryDelay: 100,
    });
    git('worktree', 'prune');
  };
  // A stopped review leaves no worktree behind.
  undoing.add(remove);
  heedSignals();
  try {
    rmSync(worktree, {recursive: true, force: true});
    if (git('worktree', 'add', '--detach', worktree, sha) === undefined) {
      return {
        error: `git could not check ${sha.slice(0, 7)} out into a worktree`,
      };
    }
    let how;
    if (sameLock) {
      log(
        'BASE: the same package-lock.json: the current node_modules, hard-linked',
      );
      linkTree(
        path.join(root, 'node_modules'),
        path.join(worktree, 'node_modules'),
      );
      how =
        'in a temporary worktree with the current node_modules (the same lock file)';
    } else {
      log('BASE: another package-lock.json: npm ci in its worktree');
      const code = await run('npm', ['ci', '--no-audit', '--no-fund'], {
        cwd: worktree,
        logFile,
      });
      if (code !== 0) {
        return {error: `npm ci failed for BASE:\n${tail(logFile)}`};
      }
      how = 'in a temporary worktree with its own npm ci (another lock file)';
    }
    log('BASE: npm run twin');
    const twin = await runTwin(worktree, logFile);
    if (twin.error) {
      return {error: `BASE: ${twin.error}`};
    }
    rmSync(kept, {recursive: true, force: true});
    mkdirSync(kept, {recursive: true});
    renameSync(twin.out, path.join(kept, 'twin'));
    writeFileSync(
      path.join(kept, 'made.json'),
      `${JSON.stringify({sha, how})}\n`,
    );
    keepRecentBases(bases);
    return {out: path.join(kept, 'twin'), how, seconds: twin.seconds};
  } finally {
    undoing.delete(remove);
    heedSignals();
    remove();
  }
}
