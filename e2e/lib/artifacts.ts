/**
 * The screenshots a browser suite leaves to look at, in a folder of e2e/artifacts/. Two runs at
 * once on one checkout share that folder, so a run never removes the folder itself (the other
 * run may be writing into it): it clears the shots left in it, and writes each shot whole.
 */
import { mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Makes the folder when it is missing and removes the screenshots an earlier run left in it. */
export function clearArtifacts(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) {
    if (name.endsWith('.png')) rmSync(path.join(dir, name), { force: true });
  }
}

/** Writes a screenshot under a name of this process first, then gives it its own name. */
export function writeArtifact(file: string, bytes: Uint8Array): void {
  mkdirSync(path.dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.part`;
  writeFileSync(partial, bytes);
  renameSync(partial, file);
}
