/**
 * The drag of a bottom sheet: follows the finger on the sheet's two animated values (its slide
 * offset and, for a sheet with draggable heights, its panel height) and settles or closes the
 * sheet when let go. One per open sheet; the view hands its responder handlers to the handle.
 */
import type { PanResponderInstance } from 'react-native';
import { Animated, Easing, PanResponder } from 'react-native';

import type { SheetLimits } from './bottom_sheet_math';
import { dragPosition, keptInside, releaseOf } from './bottom_sheet_math';
import { NATIVE_DRIVER } from './native_driver';

const SETTLE_MS = 180;
/** Drags shorter than this stay taps (on the close button in a header, say). */
const DRAG_SLOP = 6;
/**
 * A finger or pointer that has rested this long before lifting flings nothing: the responder's
 * speed is that of the last move, however long ago it was.
 */
const STILL_MS = 80;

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
      onMoveShouldSetPanResponder: (_, gesture) =>
        Math.abs(gesture.dy) > DRAG_SLOP && Math.abs(gesture.dy) > Math.abs(gesture.dx),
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

  /** Let go after moving `dy`, at vertical speed `vy` (px/ms): settle, or close the sheet. */
  letGo(dy: number, vy: number): void {
    const still = Date.now() - this._lastMoveAt > STILL_MS;
    const release = releaseOf(this._limits, this._start, dy, still ? 0 : vy);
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
