/**
 * The queue behind the app's one transient-message host. Screens either replace the message
 * showing (dismiss it, show theirs at once) or queue theirs after it.
 */
import { ChangeNotifier } from '../providers/change_notifier';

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

export class MessageCenter extends ChangeNotifier implements Messenger {
  private _current: TransientMessage | undefined;
  private readonly _queue: TransientMessage[] = [];
  private _nextId = 1;

  get current(): TransientMessage | undefined {
    return this._current;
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
