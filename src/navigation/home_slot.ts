/**
 * The home route's content drawn outside the page stack (the web build's first screen, which
 * shows before the stack's code has arrived). The stack's own home route is an empty stand-in
 * that reports here: its navigator, whether a page covers it, and its key, which changes when
 * the home route is replaced (the content then starts afresh, as a new route's would).
 * Until the stand-in is there, the navigator keeps the calls made to it and passes them on, in
 * order, once it is.
 */
import { StateHolder } from '../utils/state_holder';
import type { AppNavigator } from './app_navigator';

export class HomeSlot extends StateHolder {
  private _target: AppNavigator | undefined;
  private _waiting: ((target: AppNavigator) => void)[] = [];
  private _routeKey: string | undefined;
  private _generation = 0;
  private _covered = false;

  /** The home content's navigator: the stand-in's, or one that waits for it. */
  readonly navigator: AppNavigator = this._deferred();

  /** Whether a page covers the home route (or it has left the stack). */
  get covered(): boolean {
    return this._covered;
  }

  /** Changes each time the home route is replaced by a new one. */
  get generation(): number {
    return this._generation;
  }

  /** The stand-in of route `routeKey` is in the stack, with its navigator. */
  attach(routeKey: string, target: AppNavigator, covered: boolean): void {
    if (this._routeKey !== undefined && this._routeKey !== routeKey) this._generation += 1;
    this._routeKey = routeKey;
    this._target = target;
    this._covered = covered;
    const waiting = this._waiting;
    this._waiting = [];
    for (const call of waiting) call(target);
    this.notifyListeners();
  }

  setCovered(routeKey: string, covered: boolean): void {
    if (routeKey !== this._routeKey || covered === this._covered) return;
    this._covered = covered;
    this.notifyListeners();
  }

  /** The stand-in of `routeKey` left the stack; a replacing one attaches next. */
  detach(routeKey: string): void {
    if (routeKey !== this._routeKey) return;
    this._target = undefined;
    this._covered = true;
    this.notifyListeners();
  }

  /** Runs `call` on the stand-in's navigator: now when it is there, else once it attaches. */
  private _when<T>(call: (target: AppNavigator) => T | Promise<T>): Promise<T> {
    const target = this._target;
    if (target) return Promise.resolve(call(target));
    return new Promise<T>((resolve) => this._waiting.push((ready) => resolve(call(ready))));
  }

  private _deferred(): AppNavigator {
    return {
      pushNamed: (name) => this._when((target) => target.pushNamed(name)),
      replaceNamed: (name) => void this._when((target) => target.replaceNamed(name)),
      popUntilFirst: () => void this._when((target) => target.popUntilFirst()),
      pop: () => void this._when((target) => target.pop()),
      openSignupOtp: (data) => this._when((target) => target.openSignupOtp(data)),
      replaceWithSignupSuccess: (data) =>
        void this._when((target) => target.replaceWithSignupSuccess(data)),
      openWebView: (params) => this._when((target) => target.openWebView(params)),
      openPersonalInformation: () => this._when((target) => target.openPersonalInformation()),
      openSupportCenter: () => this._when((target) => target.openSupportCenter()),
      openTracking: (number) => this._when((target) => target.openTracking(number)),
    };
  }
}
