/**
 * The drag of a bottom sheet: follows the finger on the sheet's two animated values (its slide
 * offset and, for a sheet with draggable heights, its panel height) and settles or closes the
 * sheet when let go. One per open sheet; the view hands its responder handlers to the handle,
 * and lists inside the sheet share the drag through `listResponder`.
 */
import type { PanResponderGestureState, PanResponderInstance } from 'react-native';
import { Animated, Easing, PanResponder } from 'react-native';

import type { SheetLimits } from './bottom_sheet_math';
import { dragBeyondLargest, dragPosition, keptInside, releaseOf } from './bottom_sheet_math';
import { NATIVE_DRIVER } from './native_driver';

const SETTLE_MS = 180;
/** Drags shorter than this stay taps (on the close button in a header, say). */
const DRAG_SLOP = 6;
/**
 * A finger or pointer that has rested this long before lifting flings nothing: the responder's
 * speed is that of the last move, however long ago it was.
 */
const STILL_MS = 80;
/** How far a list flung upward out of a shared drag carries on, per px/ms of speed. */
const LIST_FLING_MS = 300;

/** A move past the slop that is more vertical than horizontal. */
function isVerticalDrag(gesture: PanResponderGestureState): boolean {
  return Math.abs(gesture.dy) > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx);
}

/** A scrolling list that shares the sheet's drag. */
export interface SharedDragList {
  /** Whether the list shows its top, nothing scrolled away. */
  isAtTop(): boolean;
  scrollTo(y: number, animated: boolean): void;
}

export class SheetDrag {
  /** The panel height the sheet rests at between drags. */
  private _resting: number;
  private _start = 0;
  private _lastMoveAt = 0;
  private _limits: SheetLimits;

  readonly responder: PanResponderInstance;

  /**
   * `height` is driven only for a sheet with draggable heights; a content-sized sheet keeps its
   * content's height and only slides.
   */
  constructor(
    private readonly offset: Animated.Value,
    private readonly height: Animated.Value | undefined,
    limits: SheetLimits,
    private readonly close: () => void,
  ) {
    this._limits = limits;
    this._resting = limits.initial;
    this.responder = PanResponder.create({
      // Claimed at the press: a mouse drag on the web then follows the pointer out of the handle.
      // A button inside a drag area claims the press first and keeps its taps; a drag that
      // starts on it is taken over once it moves.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_, gesture) => isVerticalDrag(gesture),
      onPanResponderGrant: () => this.begin(),
      onPanResponderMove: (_, gesture) => this.follow(gesture.dy),
      onPanResponderRelease: (_, gesture) => this.letGo(gesture.dy, gesture.vy),
      onPanResponderTerminate: (_, gesture) => this.letGo(gesture.dy, gesture.vy),
      onPanResponderTerminationRequest: () => false,
    });
  }

  get resting(): number {
    return this._resting;
  }

  /** New limits (a resize, a rotation, a content-sized sheet measured): the rest stays inside. */
  setLimits(limits: SheetLimits): void {
    this._limits = limits;
    this._resting = keptInside(limits, this._resting);
    this.height?.setValue(this._resting);
  }

  begin(): void {
    this.offset.stopAnimation();
    this.height?.stopAnimation();
    this._start = this._resting;
  }

  /** The finger has moved `dy` since the drag began (down is positive). */
  follow(dy: number): void {
    this._lastMoveAt = Date.now();
    const position = dragPosition(this._limits, this._start, dy);
    this.height?.setValue(position.height);
    this.offset.setValue(position.offset);
  }

  /**
   * Handlers for a list inside the sheet that shares its drag. While the list is at its top, a
   * vertical drag on it moves the sheet as the handle does (down shrinks it, far enough closes
   * it, up grows it), and what an upward drag goes past the largest height scrolls the list.
   * Scrolled away from its top, the list keeps its drags and scrolls by itself. The drag is
   * taken in the capture phase, before the rows under the finger see it.
   */
  listResponder(list: SharedDragList): PanResponderInstance {
    let scrolled = 0;
    const claims = (gesture: PanResponderGestureState) => list.isAtTop() && isVerticalDrag(gesture);
    const release = (gesture: PanResponderGestureState) => {
      const flung = !this.isStill() && gesture.vy < 0;
      this.letGo(gesture.dy, gesture.vy);
      if (scrolled > 0 && flung) list.scrollTo(scrolled - gesture.vy * LIST_FLING_MS, true);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => claims(gesture),
      onMoveShouldSetPanResponder: (_, gesture) => claims(gesture),
      onPanResponderGrant: () => {
        scrolled = 0;
        this.begin();
      },
      onPanResponderMove: (_, gesture) => {
        this.follow(gesture.dy);
        const beyond = dragBeyondLargest(this._limits, this._start, gesture.dy);
        if (beyond === scrolled) return;
        scrolled = beyond;
        list.scrollTo(beyond, false);
      },
      onPanResponderRelease: (_, gesture) => release(gesture),
      onPanResponderTerminate: (_, gesture) => release(gesture),
      onPanResponderTerminationRequest: () => false,
    });
  }

  private isStill(): boolean {
    return Date.now() - this._lastMoveAt > STILL_MS;
  }

  /** Let go after moving `dy`, at vertical speed `vy` (px/ms): settle, or close the sheet. */
  letGo(dy: number, vy: number): void {
    const release = releaseOf(this._limits, this._start, dy, this.isStill() ? 0 : vy);
    if (release.kind === 'close') {
      this.close();
      return;
    }
    if (this.height) this._resting = release.height;
    const easing = Easing.out(Easing.cubic);
    const settle = [
      Animated.timing(this.offset, {
        toValue: 0,
        duration: SETTLE_MS,
        easing,
        useNativeDriver: NATIVE_DRIVER,
      }),
    ];
    if (this.height) {
      settle.push(
        Animated.timing(this.height, {
          toValue: release.height,
          duration: SETTLE_MS,
          easing,
          useNativeDriver: false,
        }),
      );
    }
    Animated.parallel(settle).start();
  }
}
