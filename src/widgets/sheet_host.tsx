/**
 * The layer that modal sheets are drawn in: one full-window layer above the page stack, so a
 * sheet covers the whole screen wherever the screen that opens it renders it. Under the message
 * host, so a transient message shown while a sheet is open shows above it; one shown before
 * the sheet opened gives way to it.
 */
import type { ReactNode } from 'react';
import { Fragment, createContext, useContext, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { StateHolder, useWatch } from '../utils/state_holder';
import { useMessageCover } from './message_host';

class SheetLayer extends StateHolder {
  private readonly _entries = new Map<number, ReactNode>();
  private _nextId = 1;

  get entries(): [number, ReactNode][] {
    return [...this._entries];
  }

  newId(): number {
    return this._nextId++;
  }

  set(id: number, content: ReactNode): void {
    this._entries.set(id, content);
    this.notifyListeners();
  }

  remove(id: number): void {
    if (this._entries.delete(id)) this.notifyListeners();
  }
}

const SheetLayerContext = createContext<SheetLayer | undefined>(undefined);

export function SheetHost({ children }: { children: ReactNode }) {
  const [layer] = useState(() => new SheetLayer());
  return (
    <SheetLayerContext.Provider value={layer}>
      <View style={styles.fill}>{children}</View>
      <SheetLayerView layer={layer} />
    </SheetLayerContext.Provider>
  );
}

function SheetLayerView({ layer }: { layer: SheetLayer }) {
  useWatch(layer);
  const entries = layer.entries;
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-layer">
      {entries.map(([id, content]) => (
        <Fragment key={id}>{content}</Fragment>
      ))}
    </View>
  );
}

/**
 * Draws its children in the sheet layer, the ones opened last on top. Outside a SheetHost (a
 * widget rendered on its own) they are drawn in place.
 */
export function SheetPortal({ children }: { children: ReactNode }) {
  const layer = useContext(SheetLayerContext);
  const [id] = useState(() => layer?.newId() ?? 0);
  // A message shown before the sheet opened gives way to it while it is open.
  const cover = useMessageCover();
  useLayoutEffect(() => cover?.(), [cover]);
  useLayoutEffect(() => {
    layer?.set(id, children);
  }, [layer, id, children]);
  useLayoutEffect(() => () => layer?.remove(id), [layer, id]);
  return layer ? null : children;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
