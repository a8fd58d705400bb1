/*
 * Checks the two figures the Android bench derives without running an export. androidPackageOf
 * reads a small export built in a temporary folder, while growthText gets byte counts directly and
 * its wording is matched in part.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { androidPackageOf, growthText } from './android';

test('an Android export is summed as its metadata lists it: the bundle, then assets by kind', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-export-'));
  try {
    const files: [string, number][] = [
      ['_expo/static/js/android/index-1.hbc', 300],
      ['assets/a', 10],
      ['assets/b', 20],
      ['assets/c', 5],
      ['assets/d', 7],
    ];
    for (const [file, bytes] of files) {
      fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      // Zero-filled content will do, because only file sizes are measured.
      fs.writeFileSync(path.join(dir, file), Buffer.alloc(bytes));
    }
    // The files have no extension, so the kind must come from `ext`: png and svg add up to 20 + 5
    // = 25 bytes of images, and wasm, which has no kind, falls to "other".
    const assets = [
      { path: 'assets/a', ext: 'ttf' },
      { path: 'assets/b', ext: 'png' },
      { path: 'assets/c', ext: 'svg' },
      { path: 'assets/d', ext: 'wasm' },
    ];
    const metadata = {
      fileMetadata: { android: { bundle: '_expo/static/js/android/index-1.hbc', assets } },
    };
    fs.writeFileSync(path.join(dir, 'metadata.json'), JSON.stringify(metadata));
    expect(androidPackageOf(dir)).toEqual({
      bundleBytes: 300,
      assets: {
        fonts: { files: 1, bytes: 10 },
        images: { files: 2, bytes: 25 },
        other: { files: 1, bytes: 7 },
      },
    });
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

// The verdict compares bytes, not rounded text: 10241 - 10240 = 1 byte prints as +0.0 KB yet
// misses.
test.each([
  [10240, 10240, '±0.0 KB', 'met'],
  [9216, 10240, '-1.0 KB', 'met'],
  [10241, 10240, '+0.0 KB', 'missed'],
])('a bundle of %i bytes against %i before: %s, not grown %s', (now, before, change, verdict) => {
  const text = growthText(now, before);
  expect(text).toContain(change);
  expect(text).toContain(`(not grown: ${verdict})`);
});
