/** Absolute-path helpers shared by the file layer and its web twin. */

/** A "file://" address with every segment percent-encoded ("#", "?", "%" stay in the name). */
export function fileUri(path: string): string {
  return `file://${path.split('/').map(encodeURIComponent).join('/')}`;
}

/** The path of a "file://" address; a malformed escape is kept as written. */
export function pathOfFileUri(uri: string): string {
  return uri
    .replace(/^file:\/\//, '')
    .split('/')
    .map((segment) => {
      try {
        return decodeURIComponent(segment);
      } catch {
        return segment;
      }
    })
    .join('/');
}

export function joinPath(folder: string, name: string): string {
  return `${folder.replace(/\/+$/, '')}/${name}`;
}

/** The last piece of a path, after its last "/". */
export function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
