import { Animated, Easing, PanResponder } from 'react-native';

const pageTransitionMs = 300;
// A horizontal drag this far (a share of the page) or this fast turns the page.
const swipeDistance = 0.25;
const swipeVelocity = 0.5;

export type TurnDirection = -1 | 1;

/**
 * Turns a day view's pages: the offset of the page strip, the swipe that drags it, and the eased
 * slide to the day before (-1) or after (+1), after which `onTurned` shows that day.
 */
export class DayPager {
  readonly offset = new Animated.Value(0);
  private _pageWidth = 0;
  private _turning = false;
  private _swipeEndedAt = -Infinity;
  private _reduceMotion = false;

  constructor(private readonly _onTurned: (direction: TurnDirection) => void) {}

  /** The width of one page; the slide and the swipe threshold follow it. */
  setPageWidth(width: number): void {
    this._pageWidth = width;
  }

  /**
   * True for a tap that only ends a swipe: on the web the browser still clicks what the pointer
   * was released over.
   */
  endsSwipe(): boolean {
    const ends = Date.now() - this._swipeEndedAt < 250;
    this._swipeEndedAt = -Infinity;
    return ends;
  }

  /** With motion reduced, a turn shows the next day at once instead of sliding to it. */
  setReduceMotion(reduce: boolean): void {
    this._reduceMotion = reduce;
  }

  turn(direction: TurnDirection): void {
    if (this._turning) return;
    if (this._reduceMotion) {
      this.offset.setValue(0);
      this._onTurned(direction);
      return;
    }
    this._turning = true;
    Animated.timing(this.offset, {
      toValue: -direction * this._pageWidth,
      duration: pageTransitionMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start(() => {
      this._onTurned(direction);
      this.offset.setValue(0);
      this._turning = false;
    });
  }

  readonly swipe = PanResponder.create({
    // Mostly sideways drags only, so the hours still scroll up and down; taken from a tile the
    // drag began on, so ending a swipe on a tile does not open it.
    onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
      Math.abs(dx) > 12 && Math.abs(dx) > 2 * Math.abs(dy),
    onPanResponderMove: (_event, { dx }) => {
      if (!this._turning) this.offset.setValue(dx);
    },
    onPanResponderRelease: (_event, { dx, vx }) => {
      if (Math.abs(dx) > 12) this._swipeEndedAt = Date.now();
      const far = Math.abs(dx) > this._pageWidth * swipeDistance || Math.abs(vx) > swipeVelocity;
      if (far && dx !== 0) this.turn(dx < 0 ? 1 : -1);
      else if (!this._turning) {
        Animated.timing(this.offset, { toValue: 0, duration: 150, useNativeDriver: false }).start();
      }
    },
    onPanResponderTerminate: () => {
      if (!this._turning) this.offset.setValue(0);
    },
  });
}
