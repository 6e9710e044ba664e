import type {VideoKind} from '../platform/contentRoutes';
import {contentRoutes} from '../platform/contentRoutes';
import {pushProfileEventSingle} from '../platform/hostBridge';
import type {ContentRequests} from '../platform/http';
import {isContentApiAddress} from '../platform/http';
import {ok} from '../platform/json';
import type {VideoRecord, VideosReply} from '../shell/videosReply';
import {readVideosReply} from '../shell/videosReply';
import type {DestinationId} from './destinationId';
import {destinationFilter, sameDestination} from './destinationId';

export const FOOTER_LOADING = 'Loading';
export const FOOTER_END = 'No more videos found';

export interface PageState {
  destination_id: DestinationId;
  dataArray: readonly VideoRecord[];
  /** What the list draws; rebuilt from `dataArray` when a reply is applied. */
  dataSource: readonly VideoRecord[];
  next: string | undefined;
  showProgress: boolean;
  bottomText: string;
}

const NONE: readonly VideoRecord[] = [];

// A reply that is not even an object is one more reply that does not apply:
// the page must hear of it to let its address be asked again.
const NOT_APPLIED: VideosReply = {embedded: undefined, links: undefined};
const pageReply = {
  json: (json: unknown) => {
    const read = readVideosReply(json);
    return ok(read.kind === 'ok' ? read.value : NOT_APPLIED);
  },
};

/**
 * A reply as it changes the page, or the page unchanged when it does not
 * apply: it needs both `_embedded` and `_links`.
 */
function applyReply(state: PageState, reply: VideosReply): PageState {
  const {embedded, links} = reply;
  if (!embedded || !links) {
    return state;
  }
  const {videos} = embedded;
  const {next} = links;
  if (videos === undefined && state.dataArray.length === 0) {
    return state;
  }
  const dataArray =
    state.dataArray.length > 0
      ? state.dataArray.concat(videos ?? NONE)
      : (videos ?? NONE);
  return {
    ...state,
    dataArray,
    dataSource: dataArray,
    next,
    bottomText: next === undefined ? FOOTER_END : FOOTER_LOADING,
    showProgress: false,
  };
}

/**
 * The paging of one video list page, kept outside React so that a second
 * end-reached signal in the same frame sees the request already made.
 * `start()` loads what the page lacks and returns the stop, which lets go of
 * the request in flight; a later start asks for it again.
 */
export class VideoListLoader {
  private snapshot: PageState;
  private readonly listeners = new Set<() => void>();
  // Addresses asked for the current destination whose replies were applied
  // or are on their way: a page never asks twice for a reply it has.
  private requested = new Set<string>();
  // The current destination's first-reply address, built once: a restart
  // asks for it again without pushing "LastVideoDestId" again.
  private first: string | undefined;
  // The address on its way, and the one a stop let go of.
  private inFlight: string | undefined;
  private stopped: string | undefined;

  constructor(
    private readonly kind: VideoKind,
    private readonly requests: ContentRequests,
    private readonly tag: string,
    destination: DestinationId,
  ) {
    this.snapshot = {
      destination_id: destination,
      dataArray: NONE,
      dataSource: NONE,
      next: undefined,
      showProgress: true,
      bottomText: FOOTER_LOADING,
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): PageState => this.snapshot;

  private update(next: PageState): void {
    if (next !== this.snapshot) {
      this.snapshot = next;
      this.listeners.forEach(listener => listener());
    }
  }

  /**
   * The first-reply address of the page's destination. With a destination
   * filter it pushes "LastVideoDestId" too; it empties the footer.
   */
  createUrl(): string {
    const destination = this.snapshot.destination_id;
    const filter = destinationFilter(destination);
    if (filter !== undefined) {
      pushProfileEventSingle('LastVideoDestId', destination);
    }
    this.update({...this.snapshot, next: undefined, bottomText: ''});
    return contentRoutes.videos(this.kind, filter);
  }

  /** Whether `address` can be asked for at all: ours, and not asked before. */
  private followable(address: string): boolean {
    return isContentApiAddress(address) && !this.requested.has(address);
  }

  /**
   * Asks for a reply of the page and applies it: unless one is on its way,
   * or `address` is not ours or was asked for this destination already.
   */
  MakeCall(address: string): void {
    if (this.inFlight !== undefined || !this.followable(address)) {
      return;
    }
    this.requested.add(address);
    this.inFlight = address;
    // A page that failed or changed nothing can be asked again, when the user
    // scrolls to the end again.
    const askable = () => {
      this.inFlight = undefined;
      this.requested.delete(address);
    };
    const sent = this.requests.read(
      address,
      this.tag,
      pageReply,
      ({embedded, links}) => {
        this.inFlight = undefined;
        // A next link we will never follow ends the list like a missing one.
        const next = links?.next;
        const followed = next !== undefined && this.followable(next);
        const applied = applyReply(this.snapshot, {
          embedded,
          links: links && {next: followed ? next : undefined},
        });
        if (applied === this.snapshot) {
          askable();
        }
        this.update(applied);
      },
      askable,
    );
    // A closed group (the page hidden) sends nothing: its start asks again.
    if (sent === undefined) {
      askable();
    }
  }

  /** The first reply while none is applied; else the page stopped halfway. */
  private load(): void {
    if (this.snapshot.showProgress) {
      this.first ??= this.createUrl();
      this.MakeCall(this.first);
    } else if (this.stopped !== undefined) {
      this.MakeCall(this.stopped);
    }
    this.stopped = undefined;
  }

  start(): () => void {
    this.load();
    return this.stop;
  }

  private readonly stop = (): void => {
    this.requests.cancel(this.tag);
    if (this.inFlight !== undefined) {
      this.requested.delete(this.inFlight);
      this.stopped = this.inFlight;
      this.inFlight = undefined;
    }
  };

  readonly _onEndReached = (): void => {
    const {next} = this.snapshot;
    if (next !== undefined) {
      this.MakeCall(next);
    }
  };

  /** Starts over when `destination` is another one than the page shows. */
  changeDestination(destination: DestinationId): void {
    if (sameDestination(destination, this.snapshot.destination_id)) {
      return;
    }
    this.update({
      ...this.snapshot,
      showProgress: true,
      dataArray: NONE,
      destination_id: destination,
    });
    this.requests.cancel(this.tag);
    this.requested = new Set();
    this.first = undefined;
    this.inFlight = undefined;
    this.stopped = undefined;
    this.load();
  }
}
