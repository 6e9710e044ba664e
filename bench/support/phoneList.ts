// Drives a list as a phone would: the list's scroller reports the size of its
// visible area and content, each mounted cell reports its own layout once it
// is drawn, and scrolling sends scroll events. Time runs on jest's fake clock,
// so draining the list's render batches is quick and the same on every run.
import CellRenderer from '@react-native/virtualized-lists/Lists/VirtualizedListCellRenderer';
import {act, fireEvent} from '@testing-library/react-native';
import {ScrollView} from 'react-native';
import type {ReactTestInstance} from 'react-test-renderer';

export const PHONE = {width: 360, height: 640};
const FRAME_MS = 16;

export interface PhoneListOptions {
  /** The list (its VirtualizedList test instance). */
  list: ReactTestInstance;
  /** Height of the list's visible area. */
  viewport: number;
  /** Height of a mounted cell, from what it holds. */
  cellHeight: (cell: ReactTestInstance, itemCount: number) => number;
  /** Height of what follows the cells (a footer). */
  tail?: number;
  /**
   * Content requests still waiting for their reply. Each holds its request
   * limit's timer, which is no work of the list: counting it would run the
   * clock past the limit and abort the request before the bench answers it.
   */
  openRequests?: () => number;
}

export class PhoneList {
  private readonly heights = new Map<number, number>();
  private readonly reported = new WeakSet<object>();
  private contentHeight = -1;
  offset = 0;

  constructor(private readonly options: PhoneListOptions) {
    act(() => {
      fireEvent(this.scroller(), 'layout', {
        nativeEvent: {
          layout: {x: 0, y: 0, width: PHONE.width, height: options.viewport},
        },
      });
    });
  }

  private scroller(): ReactTestInstance {
    return this.options.list.findAllByType(ScrollView)[0];
  }

  private cells(): ReactTestInstance[] {
    const own = this.options.list.instance._onCellLayout;
    return this.options.list
      .findAllByType(CellRenderer)
      .filter(cell => cell.props.onCellLayout === own);
  }

  private itemCount(): number {
    const {props} = this.options.list;
    return props.getItemCount(props.data);
  }

  /** Top of cell `index`; cells never drawn count at the mean height. */
  private topOf(index: number): number {
    let sum = 0;
    this.heights.forEach(h => (sum += h));
    const mean = this.heights.size > 0 ? sum / this.heights.size : 0;
    let top = 0;
    for (let i = 0; i < index; i++) {
      top += this.heights.get(i) ?? mean;
    }
    return top;
  }

  /** Reports the layout of every newly mounted cell; returns how many. */
  private layOut(): number {
    const fresh = this.cells().filter(
      cell => !this.reported.has(cell.instance),
    );
    const count = this.itemCount();
    fresh.forEach(cell =>
      this.heights.set(cell.props.index, this.options.cellHeight(cell, count)),
    );
    act(() => {
      fresh.forEach(cell => {
        this.reported.add(cell.instance);
        const index: number = cell.props.index;
        const view = cell.find(
          node => node.props.onLayout === cell.instance._onLayout,
        );
        fireEvent(view, 'layout', {
          nativeEvent: {
            layout: {
              x: 0,
              y: this.topOf(index),
              width: PHONE.width,
              height: this.heights.get(index),
            },
          },
        });
      });
      const content = this.topOf(this.itemCount()) + (this.options.tail ?? 0);
      if (content !== this.contentHeight) {
        this.contentHeight = content;
        fireEvent(this.scroller(), 'contentSizeChange', PHONE.width, content);
      }
    });
    return fresh.length;
  }

  /**
   * Lets frames pass until no cell is left to lay out and no timer waits but
   * the limits of open content requests.
   */
  async drain(): Promise<void> {
    for (let frame = 0; frame < 10000; frame++) {
      const laidOut = this.layOut();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(FRAME_MS);
      });
      const limits = this.options.openRequests?.() ?? 0;
      if (laidOut === 0 && jest.getTimerCount() <= limits) {
        return;
      }
    }
    throw new Error('the list kept drawing for 10000 frames');
  }

  get bottom(): number {
    return Math.max(0, this.contentHeight - this.options.viewport);
  }

  /** Scrolls to `offset` in one frame. */
  scrollTo(offset: number) {
    this.offset = offset;
    act(() => {
      fireEvent(this.scroller(), 'scroll', {
        timeStamp: Date.now(),
        nativeEvent: {
          contentOffset: {x: 0, y: offset},
          contentSize: {width: PHONE.width, height: this.contentHeight},
          layoutMeasurement: {
            width: PHONE.width,
            height: this.options.viewport,
          },
          zoomScale: 1,
        },
      });
    });
  }
}
