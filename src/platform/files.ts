/**
 * The file system as the report downloads use it: absolute paths in, absolute paths out.
 * Built on expo-file-system, which takes "file://" addresses (see file_paths).
 */
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { baseName, fileUri, pathOfFileUri } from './file_paths';

/** The phone's public Downloads folder. */
export const PUBLIC_DOWNLOADS_FOLDER = '/storage/emulated/0/Download';

/** The app's private documents folder, without a trailing "/". */
export function appDocumentsFolder(): string {
  return pathOfFileUri(Paths.document.uri).replace(/\/+$/, '');
}

/** Creates the folder and any missing parents; does nothing when it exists. */
export function ensureFolder(path: string): void {
  const folder = new Directory(fileUri(path));
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
}

export function fileExists(path: string): boolean {
  return new File(fileUri(path)).exists;
}

/**
 * Claims a new, empty file; false when a file of that name exists already (also when another
 * save took the name a moment earlier). Other failures (no permission, no space) throw.
 */
export function createNewFile(path: string): boolean {
  const file = new File(fileUri(path));
  if (file.exists) return false;
  try {
    file.create();
    return true;
  } catch (error) {
    if (file.exists) return false;
    throw error;
  }
}

/** Writes the whole file; the write is complete on storage when this returns. */
export function writeFileBytes(path: string, bytes: Uint8Array): void {
  new File(fileUri(path)).write(bytes);
}

/** Removes a file; a file that is not there is no error. */
export function deleteFile(path: string): void {
  const file = new File(fileUri(path));
  if (file.exists) file.delete();
}

/** Whether saved files can be handed to other apps from here. */
export function canShareFiles(): boolean {
  return true;
}

/** Opens the system share sheet for a saved file (open in Sheets, send, save to Drive...). */
export async function shareFile(path: string, mimeType: string | undefined): Promise<void> {
  await Sharing.shareAsync(fileUri(path), { mimeType, dialogTitle: baseName(path) });
}
