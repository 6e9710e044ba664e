// Counts the draws, mounts and unmounts of chosen components from React's
// committed fiber tree (handed over by commitHook.js), so that what is counted
// is the shipped component itself, memoised or not.

interface Fiber {
  type: unknown;
  flags: number;
  memoizedProps: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
}

declare global {
  var __benchCommitListeners: Set<(root: Fiber) => void> | undefined;
}

// React marks a fiber whose component ran in the render being committed
// with its lowest flag bit (PerformedWork).
const performedWork = (fiber: Fiber) => fiber.flags % 2 === 1;

/** The render function React calls for a component, memo or not. */
const renderFunctionOf = (component: unknown): unknown =>
  (component as {type?: unknown}).type ?? component;

export class CommitCounter<P> {
  /** Draws per instance key since the counter started. */
  readonly draws = new Map<string, number>();
  /** Instance keys mounted at the last commit. */
  mounted = new Set<string>();
  unmounts = 0;
  commits = 0;
  private readonly render: unknown;
  private last = new Map<string, Fiber>();
  private readonly listener = (root: Fiber) => this.onCommit(root);

  constructor(
    component: unknown,
    private readonly keyOf: (props: P) => string,
  ) {
    this.render = renderFunctionOf(component);
    const listeners = globalThis.__benchCommitListeners;
    if (!listeners) {
      throw new Error('bench/support/commitHook.js is not a jest setup file');
    }
    listeners.add(this.listener);
  }

  stop() {
    globalThis.__benchCommitListeners?.delete(this.listener);
  }

  /** Total draws of all instances. */
  get total(): number {
    let sum = 0;
    this.draws.forEach(n => (sum += n));
    return sum;
  }

  private onCommit(root: Fiber) {
    this.commits += 1;
    const seen = new Set<string>();
    const stack: Fiber[] = [root];
    while (stack.length > 0) {
      const fiber = stack.pop()!;
      if (fiber.type === this.render) {
        const key = this.keyOf(fiber.memoizedProps as P);
        seen.add(key);
        // A fiber left untouched by this render keeps its old flags, and is
        // the very object seen at the last commit; a drawn one is its fresh copy.
        if (performedWork(fiber) && this.last.get(key) !== fiber) {
          this.draws.set(key, (this.draws.get(key) ?? 0) + 1);
        }
        this.last.set(key, fiber);
      }
      if (fiber.sibling) {
        stack.push(fiber.sibling);
      }
      if (fiber.child) {
        stack.push(fiber.child);
      }
    }
    this.mounted.forEach(key => {
      if (!seen.has(key)) {
        this.unmounts += 1;
        this.last.delete(key);
      }
    });
    this.mounted = seen;
  }
}
