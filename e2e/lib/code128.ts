/**
 * A Code 128 encoder (code set B: printable ASCII) for the labels the browser suites hold up to
 * the fake camera. Each symbol is six alternating bar and space widths, in modules, starting
 * with a bar; the stop symbol has a seventh, the final bar.
 */

/** Symbol values 0 to 106; 104 is start B, 106 is stop. */
const PATTERNS = [
  '212222', '222122', '222221', '121223', '121322', '131222', '122213', '122312', '132212',
  '221213', '221312', '231212', '112232', '122132', '122231', '113222', '123122', '123221',
  '223211', '221132', '221231', '213212', '223112', '312131', '311222', '321122', '321221',
  '312212', '322112', '322211', '212123', '212321', '232121', '111323', '131123', '131321',
  '112313', '132113', '132311', '211313', '231113', '231311', '112133', '112331', '132131',
  '113123', '113321', '133121', '313121', '211331', '231131', '213113', '213311', '213131',
  '311123', '311321', '331121', '312113', '312311', '332111', '314111', '221411', '431111',
  '111224', '111422', '121124', '121421', '141122', '141221', '112214', '112412', '122114',
  '122411', '142112', '142211', '241211', '221114', '413111', '241112', '134111', '111242',
  '121142', '121241', '114212', '124112', '124211', '411212', '421112', '421211', '212141',
  '214121', '412121', '111143', '111341', '131141', '114113', '114311', '411113', '411311',
  '113141', '114131', '311141', '411131', '211412', '211214', '211232', '2331112',
]; // prettier-ignore

const START_B = 104;
const STOP = 106;

export const QUIET_ZONE_MODULES = 10;

/** The symbol values of `text`: start B, one per character, the check symbol, stop. */
export function code128Values(text: string): number[] {
  const values = [...text].map((character) => {
    const code = character.charCodeAt(0);
    if (code < 32 || code > 126) {
      throw new RangeError(`Code set B has no "${character}" (only printable ASCII)`);
    }
    return code - 32;
  });
  const weighted = values.reduce((sum, value, index) => sum + value * (index + 1), START_B);
  return [START_B, ...values, weighted % 103, STOP];
}

/** The label as modules, true for a bar, with the quiet zone on both sides. */
export function code128Modules(text: string): boolean[] {
  const modules: boolean[] = new Array<boolean>(QUIET_ZONE_MODULES).fill(false);
  for (const value of code128Values(text)) {
    [...PATTERNS[value]].forEach((width, index) => {
      for (let step = 0; step < Number(width); step += 1) modules.push(index % 2 === 0);
    });
  }
  return modules.concat(new Array<boolean>(QUIET_ZONE_MODULES).fill(false));
}

/** Grey pixels (0 black, 255 white) of a label drawn centred on a white frame. */
export function code128Image(
  text: string,
  frame: { width: number; height: number; moduleWidth: number; barHeight: number },
): Uint8Array {
  const modules = code128Modules(text);
  const pixels = new Uint8Array(frame.width * frame.height).fill(255);
  const barsWidth = modules.length * frame.moduleWidth;
  if (barsWidth > frame.width || frame.barHeight > frame.height) {
    throw new RangeError(`A ${barsWidth}×${frame.barHeight} label does not fit the frame`);
  }
  const left = Math.floor((frame.width - barsWidth) / 2);
  const top = Math.floor((frame.height - frame.barHeight) / 2);
  for (let y = top; y < top + frame.barHeight; y += 1) {
    modules.forEach((bar, index) => {
      if (!bar) return;
      const start = y * frame.width + left + index * frame.moduleWidth;
      pixels.fill(0, start, start + frame.moduleWidth);
    });
  }
  return pixels;
}
