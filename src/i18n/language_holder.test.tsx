/**
 * The language choice: the first start follows the phone, a kept choice wins, a new language
 * takes effect only with its table, and every text user re-renders in it at once.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { memoryPreferences } from '../test/memory_preferences';
import { waitUntil } from '../test/wait_until';
import { trackingTexts } from './english/tracking_texts';
import type { Language } from './language';
import type { LanguageDevice } from './language_holder';
import { LANGUAGE_PREFERENCE, LanguageHolder, useTexts } from './language_holder';
import { loadTexts } from './text_tables';

interface FakeDevice extends LanguageDevice {
  /**
   * The same store `openPreferences` hands out, so a test can read what the holder kept.
   */
  prefs: ReturnType<typeof memoryPreferences>;
  applied: jest.Mock<void, [Language]>;
  /** Settles the oldest load still open. */
  finishLoad(outcome?: 'loaded' | 'offline'): Promise<void>;
}

/**
 * With `loadsAtOnce` false, a Hindi load stays open until `finishLoad` settles it, which lets a
 * test look at the holder while the change is on its way. English loads directly in either mode.
 */
function fakeDevice({
  kept,
  phone = [],
  loadsAtOnce = true,
}: { kept?: string; phone?: string[]; loadsAtOnce?: boolean } = {}): FakeDevice {
  // No `kept` means the key is absent, which is how the holder knows to follow the phone.
  const prefs = memoryPreferences(kept === undefined ? {} : { [LANGUAGE_PREFERENCE]: kept });
  const open: { resolve: () => void; reject: (error: Error) => void }[] = [];
  return {
    prefs,
    openPreferences: async () => prefs,
    phoneLanguageTags: () => phone,
    load: (language) =>
      loadsAtOnce || language === 'en'
        ? loadTexts(language)
        : new Promise<void>((resolve, reject) => open.push({ resolve, reject })),
    applied: jest.fn<void, [Language]>(),
    finishLoad: async (outcome = 'loaded') => {
      // The holder asks once the preferences have answered, a few turns after the call.
      await waitUntil(() => open.length > 0);
      // Loads are settled in the order they were asked for. `act` lets the state changes that
      // follow reach React before the test goes on.
      const next = open.shift();
      if (!next) throw new Error('no load is open');
      await act(async () => {
        if (outcome === 'loaded') next.resolve();
        else next.reject(new Error('offline'));
      });
    },
  };
}

/** The language shown, the one on its way, and the one kept on the device. */
function stateOf(holder: LanguageHolder, device: FakeDevice) {
  return {
    shown: holder.language,
    pending: holder.pending,
    kept: device.prefs.getString(LANGUAGE_PREFERENCE),
  };
}

/**
 * Records, at each notification, the language asked for if one is pending, else the one shown.
 * Only announcements made after this call are heard, so it must run before the step under test.
 */
function announcements(holder: LanguageHolder): Language[] {
  const heard: Language[] = [];
  holder.addListener(() => heard.push(holder.pending ?? holder.language));
  return heard;
}

describe('the start-up language', () => {
  test.each([
    ['a Hindi phone', 'hi', undefined, ['hi-IN', 'en-IN']],
    ['an English phone', 'en', undefined, ['en-GB']],
    ['a phone in another language', 'en', undefined, ['ta-IN', 'fr-FR']],
    ['a phone that says nothing', 'en', undefined, []],
    ['a kept English choice on a Hindi phone', 'en', 'en', ['hi-IN']],
    ['a kept Hindi choice on an English phone', 'hi', 'hi', ['en-US']],
    ['an unreadable kept choice on a Hindi phone', 'hi', 'fr', ['hi-IN']],
  ] as const)('%s starts in %s', async (_case, expected, kept, phone) => {
    // The table is `as const`, so its tuples are readonly; the copy gives `fakeDevice` the mutable
    // array it takes.
    const device = fakeDevice({ kept, phone: [...phone] });
    const holder = new LanguageHolder(device);
    const heard = announcements(holder);
    expect(holder.isReady).toBe(false);
    await holder.start();
    // `applied` is expected even for English, where no switch happens: `_switchTo` then takes its
    // short way, which still tells the device. The last call is compared as a list of arguments,
    // hence `[expected]`.
    expect([holder.language, holder.isReady, device.applied.mock.calls.at(-1)]).toEqual([
      expected,
      true,
      [expected],
    ]);
    expect(heard.at(-1)).toBe(expected);
    // Following the phone keeps nothing: a later change of the phone's language is followed.
    expect(device.prefs.getString(LANGUAGE_PREFERENCE)).toBe(kept);
  });

  test('a Hindi phone without the Hindi table starts in English', async () => {
    const device = fakeDevice({ phone: ['hi-IN'], loadsAtOnce: false });
    const holder = new LanguageHolder(device);
    // Not awaited here: `start` cannot finish until the open load is settled, so awaiting it first
    // would hang the test.
    const started = holder.start();
    await device.finishLoad('offline');
    await started;
    // A failed load still ends in `isReady`, so a start without the table does not leave the app
    // waiting.
    expect([holder.language, holder.pending, holder.isReady]).toEqual(['en', undefined, true]);
  });
});

describe('choosing a language', () => {
  test('shows it once its table is here, and keeps it', async () => {
    const device = fakeDevice({ loadsAtOnce: false });
    const holder = new LanguageHolder(device);
    // The phone names no language, so this settles on English without opening a load; the next
    // open load is the one `choose` asks for.
    await holder.start();
    const heard = announcements(holder);
    const chosen = holder.choose('hi');
    // On its way: the screens stay English, the switch shows the choice.
    await act(async () => undefined);
    // Nothing is kept yet, because `choose` writes the preference only after the switch has ended
    // as `shown`.
    expect(stateOf(holder, device)).toEqual({ shown: 'en', pending: 'hi', kept: undefined });
    await device.finishLoad();
    expect(await chosen).toBe('shown');
    expect(stateOf(holder, device)).toEqual({ shown: 'hi', pending: undefined, kept: 'hi' });
    // Two announcements: the first when Hindi becomes pending, the second when it takes effect.
    // The listener reads `hi` both times, from `pending` and then from `language`.
    expect(heard).toEqual(['hi', 'hi']);
    expect(await holder.choose('en')).toBe('shown');
    expect(stateOf(holder, device)).toEqual({ shown: 'en', pending: undefined, kept: 'en' });
  });

  test('offline, the app stays as it was and keeps nothing', async () => {
    const device = fakeDevice({ loadsAtOnce: false });
    const holder = new LanguageHolder(device);
    await holder.start();
    const chosen = holder.choose('hi');
    await device.finishLoad('offline');
    expect(await chosen).toBe('unavailable');
    // Clearing `pending` matters as much as keeping English: left set, the switch would go on
    // showing a choice that had failed.
    expect(stateOf(holder, device)).toEqual({ shown: 'en', pending: undefined, kept: undefined });
  });

  test('a choice made while another is on its way overtakes it', async () => {
    const device = fakeDevice({ loadsAtOnce: false });
    const holder = new LanguageHolder(device);
    await holder.start();
    const hindi = holder.choose('hi');
    // English is already the language shown, but Hindi is pending, so `_switchTo` does not take
    // its short way. The start counted as change 1, Hindi as 2 and this as 3.
    const english = holder.choose('en');
    expect(await english).toBe('shown');
    // The Hindi table arrives after English has taken effect. Its number 2 no longer matches the
    // latest, 3, so it returns `overtaken` and changes neither the language nor the kept choice.
    await device.finishLoad();
    expect(await hindi).toBe('overtaken');
    expect(stateOf(holder, device)).toEqual({ shown: 'en', pending: undefined, kept: 'en' });
  });
});

test('text users re-render in the new language, without remounting', async () => {
  const holder = new LanguageHolder(fakeDevice());
  // Must come before the render, because `useTexts` reads the shared `LanguageHolder.instance`.
  // The holder is never started and so begins in English.
  LanguageHolder.resetForTests(holder);
  let mounts = 0;
  function Title() {
    const texts = useTexts(trackingTexts);
    // The empty dependency list makes the effect run once per mount, so re-renders leave the count
    // alone.
    useEffect(() => void (mounts += 1), []);
    return <Text>{texts.recent.track('ZV1')}</Text>;
  }
  try {
    render(<Title />);
    expect(screen.getByText('Track ZV1')).toBeTruthy();
    await act(() => holder.choose('hi'));
    expect(screen.getByText('ZV1 ट्रैक करें')).toBeTruthy();
    await act(() => holder.choose('en'));
    expect(screen.getByText('Track ZV1')).toBeTruthy();
  } finally {
    // Runs even when an expectation fails, so that this holder does not leak into a later test;
    // the next use of `instance` makes a new one.
    LanguageHolder.resetForTests();
  }
  expect(mounts).toBe(1);
});
