/**
 * Web preview: the browser's Back button and the Escape key stand in for the system back action.
 *
 * A handler (an open sheet) is a layer of the browser history: while it is registered, one
 * history entry of the same address lies on top, so Back closes the sheet instead of the page
 * under it. When the layer goes away by other means (its close button, Escape), that entry is
 * taken back out. The history writes of page navigation that arrive while such a step back is
 * on its way wait for it: a browser applies a step back after the writes made before it lands,
 * which would undo a page opened right after a sheet closed.
 *
 * Escape with no layer open goes back one page, as the system back action does.
 */

interface Layer {
  handler: () => boolean;
  /** The mark of its history entry; entries of later layers have higher marks. */
  mark: number;
  /** Its entry was left by the browser's Back (or never written). */
  entryGone: boolean;
}

const LAYER_KEY = '__zentroviaLayer';
/** Writes held back no longer than this, should the browser never report the step back. */
const STEP_BACK_LIMIT_MS = 1_000;

const layers: Layer[] = [];
let nextMark = 1;
let pageBack: (() => boolean) | undefined;
let installed = false;

let stepsBackOnTheirWay = 0;
let heldWrites: (() => void)[] = [];
let stepBackTimer: ReturnType<typeof setTimeout> | undefined;

type HistoryWrite = (data: unknown, unused: string, url?: string | URL | null) => void;

function markOf(state: unknown): number {
  const mark = (state as Record<string, unknown> | null)?.[LAYER_KEY];
  return typeof mark === 'number' ? mark : 0;
}

function withMark(state: unknown, mark: number): unknown {
  const base = state !== null && typeof state === 'object' ? state : {};
  return mark > 0 ? { ...base, [LAYER_KEY]: mark } : base;
}

function releaseHeldWrites(): void {
  if (stepBackTimer !== undefined) clearTimeout(stepBackTimer);
  stepBackTimer = undefined;
  stepsBackOnTheirWay = 0;
  const writes = heldWrites;
  heldWrites = [];
  for (const write of writes) write();
}

function stepBackOverLayerEntry(): void {
  stepsBackOnTheirWay += 1;
  if (stepBackTimer !== undefined) clearTimeout(stepBackTimer);
  stepBackTimer = setTimeout(releaseHeldWrites, STEP_BACK_LIMIT_MS);
  window.history.back();
}

/**
 * Must be the window's first popstate listener: listeners on the window run in the order they
 * were added, capture or not, and this one stops the event for the others when it is ours.
 */
function onPopState(event: PopStateEvent): void {
  if (stepsBackOnTheirWay > 0) {
    // Our own step back over a closed layer: nothing for the page navigation to follow.
    event.stopImmediatePropagation();
    stepsBackOnTheirWay -= 1;
    if (stepsBackOnTheirWay === 0) releaseHeldWrites();
    return;
  }
  const landedOn = markOf(event.state);
  const left = layers.filter((layer) => !layer.entryGone && layer.mark > landedOn);
  if (left.length === 0) return;
  // Back out of open layers: close them, top first; the page under them stays.
  event.stopImmediatePropagation();
  for (const layer of left.reverse()) {
    layer.entryGone = true;
    layer.handler();
  }
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || event.defaultPrevented) return;
  for (const layer of [...layers].reverse()) {
    if (layer.handler()) {
      event.preventDefault();
      return;
    }
  }
  if (pageBack?.()) event.preventDefault();
}

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  const history = window.history;
  const push: HistoryWrite = history.pushState.bind(history);
  const replace: HistoryWrite = history.replaceState.bind(history);
  history.pushState = (data, unused, url) => {
    const write = () => push(data, unused, url);
    if (stepsBackOnTheirWay > 0) heldWrites.push(write);
    else write();
  };
  // Page navigation rewrites the current entry with its own state; a layer's mark stays on it.
  history.replaceState = (data, unused, url) => {
    const write = () => replace(withMark(data, markOf(history.state)), unused, url);
    if (stepsBackOnTheirWay > 0) heldWrites.push(write);
    else write();
  };
  window.addEventListener('popstate', onPopState, true);
  document.addEventListener('keydown', onKeyDown);
}

/**
 * Registers a handler for the back action; it returns true when it has dealt with it. The one
 * added last is asked first. The returned function removes it.
 */
export function onBackAction(handler: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  install();
  const layer: Layer = { handler, mark: nextMark++, entryGone: false };
  layers.push(layer);
  // Through the held writes too: a sheet opened while another's step back is on its way.
  window.history.pushState(withMark(window.history.state, layer.mark), '', window.location.href);
  return () => {
    const index = layers.indexOf(layer);
    if (index < 0) return;
    layers.splice(index, 1);
    // Only an entry still on top can be taken out; one under a later page stays as it is.
    if (!layer.entryGone && markOf(window.history.state) === layer.mark) stepBackOverLayerEntry();
  };
}

/**
 * What Escape does when no layer is open: go back one page (the handler returns true when it
 * went back). Set before the page navigation starts listening to the history.
 */
export function setPageBack(handler: (() => boolean) | undefined): void {
  install();
  pageBack = handler;
}

/** A page is a browser history entry here: the browser's Back steps back from it by itself. */
export function onPageBackAction(_handler: () => boolean): () => void {
  return () => undefined;
}
