/**
 * The queue behind the app's one transient-message host. Screens either replace the message
 * showing (dismiss it, show theirs at once) or queue theirs after it. Sheets and dialogs report
 * themselves here, so that an older message gives way to them.
 */
import { StateHolder } from '../utils/state_holder';

export type MessageTone = 'plain' | 'success' | 'error';
export type MessageMode = 'replace' | 'queue';

export const DEFAULT_MESSAGE_DURATION_MS = 4000;

/** A button on the message (Open, Share, Retry): pressing it runs `onPress` and ends the message. */
export interface MessageAction {
  label: string;
  onPress: () => void;
}

export interface MessageOptions {
  /** Colouring: plain (default), green for success, red for failure. */
  tone?: MessageTone;
  /** 'queue' (default) waits for the message showing; 'replace' dismisses it first. */
  mode?: MessageMode;
  durationMs?: number;
  action?: MessageAction;
}

export interface TransientMessage {
  id: number;
  text: string;
  tone: MessageTone;
  durationMs: number;
  action?: MessageAction;
}

export interface Messenger {
  show(text: string, options?: MessageOptions): void;
  /** Dismisses the message showing; the next queued one follows. */
  dismissCurrent(): void;
}

export class MessageCenter extends StateHolder implements Messenger {
  private _current: TransientMessage | undefined;
  private readonly _queue: TransientMessage[] = [];
  /** Message ids and cover stamps share one sequence, so each tells which came first. */
  private _nextId = 1;
  private readonly _covers = new Set<number>();

  get current(): TransientMessage | undefined {
    return this._current;
  }

  /**
   * The message to draw: the current one, unless a sheet or dialog opened after it was asked
   * for is open. Such a message is not drawn, so it neither hides nor catches a tap meant for
   * the sheet's controls; its time runs on, and it shows again if the sheet closes first.
   */
  get visible(): TransientMessage | undefined {
    const message = this._current;
    if (message === undefined) return undefined;
    for (const stamp of this._covers) if (stamp > message.id) return undefined;
    return message;
  }

  /** A sheet or dialog has opened above the page; call the result when it has gone. */
  cover(): () => void {
    const stamp = this._nextId++;
    this._covers.add(stamp);
    this.notifyListeners();
    return () => {
      if (this._covers.delete(stamp)) this.notifyListeners();
    };
  }

  get queued(): readonly TransientMessage[] {
    return this._queue;
  }

  show(text: string, options: MessageOptions = {}): void {
    const message: TransientMessage = {
      id: this._nextId++,
      text,
      tone: options.tone ?? 'plain',
      durationMs: options.durationMs ?? DEFAULT_MESSAGE_DURATION_MS,
      action: options.action,
    };
    if (options.mode === 'replace' || this._current === undefined) {
      this._current = message;
    } else {
      this._queue.push(message);
    }
    this.notifyListeners();
  }

  dismissCurrent(): void {
    if (this._current === undefined) return;
    this._current = this._queue.shift();
    this.notifyListeners();
  }

  /** Ends one message by its id (its time ran out); a message replaced meanwhile is left alone. */
  expire(id: number): void {
    if (this._current?.id === id) this.dismissCurrent();
  }
}
