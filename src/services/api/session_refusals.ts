/**
 * Who hears that the backend refused a signed-in session. Sign-in, the public requests and the
 * access audit (a service of its own) are not watched.
 */
export type RefusalListener = (token: string) => void;

export class SessionRefusals {
  private readonly _listeners = new Set<RefusalListener>();

  /** Calls `listener` with the token of every refused request; the result stops the calls. */
  follow(listener: RefusalListener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** A request made with `token` was refused with 401. */
  report(token: string): void {
    for (const listener of [...this._listeners]) listener(token);
  }

  /** Reports the request's token when its answer is a 401. */
  noteStatus(status: number, token: string | undefined): void {
    if (status === 401 && token !== undefined) this.report(token);
  }
}
