/**
 * Web twin of the file layer: a browser keeps no folders of ours, so writing a file hands its
 * bytes to the browser as a download under the file's name (the browser picks a free name).
 */
import { baseName } from './file_paths';

export const PUBLIC_DOWNLOADS_FOLDER = '/Downloads';

export function appDocumentsFolder(): string {
  return '/Documents';
}

export function ensureFolder(_path: string): void {}

export function fileExists(_path: string): boolean {
  return false;
}

export function createNewFile(_path: string): boolean {
  return true;
}

/** Saves through the browser: an anchor with a download name, clicked once. */
export function writeFileBytes(path: string, bytes: Uint8Array): void {
  const name = baseName(path);
  const blob = new Blob([bytes as BlobPart]);
  const address = URL.createObjectURL(blob);
  const anchor = document.createElement('a');
  anchor.href = address;
  anchor.download = name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
  // Some browsers read the address after the click returns; free it a little later.
  setTimeout(() => URL.revokeObjectURL(address), 30_000);
}

export function deleteFile(_path: string): void {}

export function canShareFiles(): boolean {
  return false;
}

export async function shareFile(_path: string, _mimeType: string | undefined): Promise<void> {}
