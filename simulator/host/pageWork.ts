// What the page still has to do before what it draws can change without the
// user: short timers, idle callbacks, animation frames, scheduler messages
// (React renders in them), picture loads and requests. A list's render
// batches wait in a timer and then an idle callback, so a page with none of
// these pending and a document that stayed the same over two frames has
// drawn all it will. Installed before any screen or React module loads, so
// every one is seen.

export interface PendingWork {
  timers: number;
  idleCallbacks: number;
  frames: number;
  messages: number;
  pictures: number;
  requests: number;
}

// Longer timers are waits, not work: a request's limit, say, whose request
// counts as itself while it is in flight.
const SHORT_TIMER_MS = 1000;

const timers = new Set<number>();
const idleCallbacks = new Set<number>();
const frames = new Set<number>();
const pictures = new Set<HTMLImageElement>();
let messages = 0;
let pendingRequests: () => number = () => 0;

// The page's own, unwrapped: the settling check must not count itself.
let nextFrame: (callback: FrameRequestCallback) => number = callback =>
  window.requestAnimationFrame(callback);

export function pendingWork(): PendingWork {
  return {
    timers: timers.size,
    idleCallbacks: idleCallbacks.size,
    frames: frames.size,
    messages,
    pictures: pictures.size,
    requests: pendingRequests(),
  };
}

const busy = (work: PendingWork) => Object.values(work).some(n => n > 0);

/**
 * Resolves `{settled: true}` once two animation frames in a row find no work
 * pending and no change to the document between them; after `timeoutMs`
 * without that, `{settled: false, pending}` with what was still pending.
 */
export function whenSettled(
  timeoutMs: number,
): Promise<{settled: boolean; pending: PendingWork}> {
  return new Promise(resolve => {
    let changed = false;
    let quietFrames = 0;
    const observer = new MutationObserver(() => {
      changed = true;
    });
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    const deadline = performance.now() + timeoutMs;
    const look = () => {
      const pending = pendingWork();
      quietFrames = busy(pending) || changed ? 0 : quietFrames + 1;
      changed = false;
      if (quietFrames >= 2 || performance.now() > deadline) {
        observer.disconnect();
        resolve({settled: quietFrames >= 2, pending});
      } else {
        nextFrame(look);
      }
    };
    nextFrame(look);
  });
}

/** Counts the page's pending work from now on; `requests` counts its requests in flight. */
export function installPageWork(requests: () => number): void {
  pendingRequests = requests;
  const page = window;
  const {
    setTimeout: pageSetTimeout,
    clearTimeout: pageClearTimeout,
    requestAnimationFrame: pageRequestFrame,
    cancelAnimationFrame: pageCancelFrame,
    requestIdleCallback: pageRequestIdle,
    cancelIdleCallback: pageCancelIdle,
    MessageChannel: PageMessageChannel,
    Image: PageImage,
  } = page;
  nextFrame = pageRequestFrame.bind(page);

  page.setTimeout = ((
    handler: TimerHandler,
    ms?: number,
    ...args: unknown[]
  ) => {
    const id = pageSetTimeout(() => {
      timers.delete(id);
      if (typeof handler === 'function') {
        handler(...args);
      }
    }, ms);
    if ((Number(ms) || 0) <= SHORT_TIMER_MS) {
      timers.add(id);
    }
    return id;
  }) as typeof setTimeout;
  page.clearTimeout = ((id?: number | null) => {
    if (typeof id === 'number') {
      timers.delete(id);
      pageClearTimeout(id);
    }
  }) as typeof clearTimeout;

  page.requestAnimationFrame = callback => {
    const id = pageRequestFrame(time => {
      frames.delete(id);
      callback(time);
    });
    frames.add(id);
    return id;
  };
  page.cancelAnimationFrame = ((id?: number | null) => {
    if (typeof id === 'number') {
      frames.delete(id);
      pageCancelFrame(id);
    }
  }) as typeof cancelAnimationFrame;

  page.requestIdleCallback = (callback, options) => {
    const id = pageRequestIdle(deadline => {
      idleCallbacks.delete(id);
      callback(deadline);
    }, options);
    idleCallbacks.add(id);
    return id;
  };
  page.cancelIdleCallback = id => {
    idleCallbacks.delete(id);
    pageCancelIdle(id);
  };

  // React's scheduler posts itself a message for each slice of work and posts
  // again before it yields, so the count is 0 only once it has nothing left.
  page.MessageChannel = class CountedMessageChannel extends PageMessageChannel {
    constructor() {
      super();
      countPosts(this.port2, this.port1);
      countPosts(this.port1, this.port2);
    }
  };

  // react-native-web loads pictures in `new Image()`: pending from the
  // moment it is given a source until it loads or fails.
  const source = Object.getOwnPropertyDescriptor(
    HTMLImageElement.prototype,
    'src',
  )!;
  function CountedImage(width?: number, height?: number) {
    const picture = new PageImage(width, height);
    const done = () => pictures.delete(picture);
    picture.addEventListener('load', done);
    picture.addEventListener('error', done);
    Object.defineProperty(picture, 'src', {
      get: () => source.get!.call(picture),
      set: (value: string) => {
        pictures.add(picture);
        source.set!.call(picture, value);
      },
    });
    return picture;
  }
  // So that `instanceof Image` still holds for what it makes.
  CountedImage.prototype = PageImage.prototype;
  page.Image = CountedImage as unknown as typeof Image;
}

function countPosts(sender: MessagePort, receiver: MessagePort): void {
  const post = sender.postMessage.bind(sender) as MessagePort['postMessage'];
  sender.postMessage = ((...args: Parameters<MessagePort['postMessage']>) => {
    messages += 1;
    post(...(args as [unknown]));
  }) as MessagePort['postMessage'];
  // Added before any handler the page sets, so it runs first: the handler's
  // own next post counts again before another task can look.
  receiver.addEventListener('message', () => {
    messages -= 1;
  });
}
