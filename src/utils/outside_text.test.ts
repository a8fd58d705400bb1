/*
 * Checks the two treatments of outside text side by side: tracking numbers are stripped as codes,
 * while names and titles keep the joiners their script needs and gain an isolate around
 * right-to-left writing. Tables pair raw text with the exact result, and fast-check then runs
 * generated strings through the same functions.
 */
import fc from 'fast-check';

import { displayText, trackingNumberText, withoutHiddenCharacters } from './outside_text';

const FSI = '\u2068';
const PDI = '\u2069';

describe('tracking numbers', () => {
  test.each<[string, string, string]>([
    [
      'a right-to-left override after the number',
      'ZV1029384756\u202egpj.exe',
      'ZV1029384756gpj.exe',
    ],
    ['marks, isolates and embeddings', '\u2067ZV1\u200f\u202b029\u202c\u2069', 'ZV1029'],
    ['zero-width characters and a byte-order mark', '\ufeffZV\u200b10\u200d29\u2060', 'ZV1029'],
    ['C0 and C1 controls from a label', '\u001dZV1029\u0085\u009b\r\n', 'ZV1029'],
    ['variation selectors and tag characters', 'ZV1\ufe0f029\u{e0041}', 'ZV1029'],
    ['spaces around it, but not inside it', '  ZV 1029 \u00a0', 'ZV 1029'],
    ['letters of other scripts, which show', 'ZV१०२९', 'ZV१०२९'],
  ])('%s', (_, raw, number) => {
    expect(trackingNumberText(raw)).toBe(number);
  });

  test('the field keeps the spaces typed so far', () => {
    // Trimming belongs to trackingNumberText alone; done here, it would swallow a space as soon as
    // it is typed.
    expect(withoutHiddenCharacters(' ZV\u202e1 ')).toBe(' ZV1 ');
  });

  test('whatever comes in, nothing that does not show is left', () => {
    // Narrower than the set the code removes: variation selectors and tag characters are covered
    // by the table above.
    const hidden =
      /[\u0000-\u001f\u007f-\u009f\u061c\u200b-\u200f\u202a-\u202e\u2066-\u2069\ufeff]/;
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (raw) => {
        expect(trackingNumberText(raw)).not.toMatch(hidden);
      }),
    );
  });
});

describe('names, titles and other writing', () => {
  // In "\r\n" the \r falls in the removed range and the \n does not, so the line break comes out
  // as a single \n.
  test.each<[string, string, string]>([
    ['Latin writing is left as it is', 'Asha Rao', 'Asha Rao'],
    ['right-to-left writing is isolated', 'محمد', `${FSI}محمد${PDI}`],
    ['Hebrew as well', 'שלום', `${FSI}שלום${PDI}`],
    [
      'an override is removed, so the text reads in the order it was written',
      '\u202egpj.exe',
      'gpj.exe',
    ],
    [
      'an override inside right-to-left writing goes, the writing is isolated',
      'علي\u202e123',
      `${FSI}علي123${PDI}`,
    ],
    ['an unpaired isolate or embedding goes', 'Ravi\u2067\u202b', 'Ravi'],
    ['a joiner that Hindi needs stays', 'क्\u200dष', 'क्\u200dष'],
    ['a non-joiner that Persian needs stays', 'می\u200cخواهم', `${FSI}می\u200cخواهم${PDI}`],
    ['an emoji sequence stays whole', 'Team 👩\u200d💻', 'Team 👩\u200d💻'],
    [
      'control characters go, line breaks stay',
      'Pickup\u0000 done\u0085\r\nThanks\t!',
      'Pickup done\nThanks\t!',
    ],
    ['a byte-order mark goes', '\ufeffNew plan', 'New plan'],
  ])('%s', (_, raw, shown) => {
    expect(displayText(raw)).toBe(shown);
  });

  test('whatever comes in, the shown text opens no reordering it does not close', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (raw) => {
        const shown = displayText(raw);
        // Isolates in the input are removed before wrapping, so a leading FSI can only be the
        // added one. Each wrapper character is one UTF-16 unit, which slice(1, -1) takes off
        // exactly.
        const inner = shown.startsWith(FSI) ? shown.slice(1, -1) : shown;
        expect(inner).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
        if (shown !== inner) expect(shown.endsWith(PDI)).toBe(true);
      }),
    );
  });
});
