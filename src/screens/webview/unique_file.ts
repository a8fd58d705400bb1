/** Writes a file under a name no other file in its folder has: report.csv, report_1.csv, ... */
import { joinPath } from '../../platform/file_paths';
import { createNewFile, deleteFile, ensureFolder, writeFileBytes } from '../../platform/files';
import { splitFileName } from './download_names';

/** Gives up after this many taken names rather than looping without end. */
const MAX_ATTEMPTS = 10_000;

/**
 * Creates the folder when missing, claims the first free name and writes the bytes there.
 * Returns the path written. An existing file is never replaced: a name is claimed by creating
 * the file, so two saves of one name at the same moment end up in two files.
 */
export function _writeUniqueFile(folder: string, name: string, bytes: Uint8Array): string {
  ensureFolder(folder);
  const { stem, extension } = splitFileName(name);
  for (let counter = 0; counter < MAX_ATTEMPTS; counter++) {
    const candidate = counter === 0 ? name : `${stem}_${counter}${extension}`;
    const path = joinPath(folder, candidate);
    if (!createNewFile(path)) continue;
    try {
      writeFileBytes(path, bytes);
    } catch (error) {
      // Leave no empty file behind for a write that failed.
      try {
        deleteFile(path);
      } catch {
        // The write's own error is the one worth reporting.
      }
      throw error;
    }
    return path;
  }
  throw new Error(`No free file name for ${name} in ${folder}`);
}
