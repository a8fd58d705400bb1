/**
 * Video for Chromium's fake camera (--use-file-for-fake-video-capture): a YUV4MPEG2 (.y4m) file
 * of one grey picture repeated. Chromium plays it in a loop as the camera's picture.
 */
import { writeFileSync } from 'node:fs';

export interface GreyFrame {
  width: number;
  height: number;
  /** One byte per pixel, 0 black to 255 white, row by row. */
  pixels: Uint8Array;
}

/** A 4:2:0 y4m file: the picture as the luma plane, both chroma planes neutral. */
export function y4mVideo(frame: GreyFrame, frameCount = 10, fps = 10): Buffer {
  const { width, height, pixels } = frame;
  if (width % 2 !== 0 || height % 2 !== 0) throw new RangeError('4:2:0 needs even sizes');
  if (pixels.length !== width * height) throw new RangeError('one byte per pixel expected');
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const oneFrame = Buffer.concat([Buffer.from('FRAME\n'), Buffer.from(pixels), chroma]);
  return Buffer.concat([header, ...new Array<Buffer>(frameCount).fill(oneFrame)]);
}

export function writeY4mVideo(file: string, frame: GreyFrame): void {
  writeFileSync(file, y4mVideo(frame));
}
