/**
 * Runs inside an engine (the Hermes VM, or Node): decodes each byte list of the global
 * UTF8_PROBES strictly and leniently and prints the outcomes as one JSON line, so a test can
 * hold them against Node's own decoder. The app's decoder leans on the engine's
 * `decodeURIComponent` to refuse invalid UTF-8, so that engine is the one to ask.
 */
import { decodeUtf8 } from '../src/utils/utf8';

declare const UTF8_PROBES: number[][];
declare function print(line: string): void;

function strictly(bytes: Uint8Array): string | null {
  try {
    return decodeUtf8(bytes);
  } catch {
    return null;
  }
}

print(
  JSON.stringify(
    UTF8_PROBES.map((probe) => {
      const bytes = Uint8Array.from(probe);
      return [strictly(bytes), decodeUtf8(bytes, { fatal: false })];
    }),
  ),
);
