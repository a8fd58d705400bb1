/*
 * Tests `chunkPages` with a small page in place of real ones and with fetches the tests hold back
 * or make fail. The shared `mounts` list shows whether a page was remounted, and the fetch
 * counters show how often the chunk was asked for. Both the wait for a chunk and the recovery from
 * a failed fetch are covered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { LanguageHolder } from '../i18n/language_holder';
import { showLanguage } from '../test/in_hindi';
import { chunkPages } from './later_pages_chunk';

const mounts: string[] = [];
function Counted({ message }: { message: string }) {
  useEffect(() => {
    // Runs on mount and when `message` changes, so a rerender with the same text adds nothing
    // while a remount adds a second entry.
    mounts.push(message);
  }, [message]);
  return <Text>{message}</Text>;
}

/** A chunk that arrives when the test says so, counting how often it is fetched. */
function heldChunk() {
  // Does nothing until `load` is called, which puts the promise's own resolver here.
  let deliver: () => void = () => undefined;
  let fetches = 0;
  const load = () => {
    fetches += 1;
    return new Promise<{ Notice: typeof Counted }>(
      (resolve) => (deliver = () => resolve({ Notice: Counted })),
    );
  };
  // `deliver` is wrapped because `load` reassigns the variable; handing out its present value
  // would give callers the empty function for good.
  return { load, deliver: () => deliver(), fetches: () => fetches };
}

beforeEach(() => (mounts.length = 0));
afterEach(() => LanguageHolder.resetForTests());

test('a page waits for its chunk once, and one that comes after it renders in the same pass', async () => {
  const chunk = heldChunk();
  const pages = chunkPages(chunk.load);
  const Notice = pages.page('notice', (loaded) => loaded.Notice);
  // A new component for the same key would make React unmount the page and lose its state.
  expect(pages.page('notice', (loaded) => loaded.Notice)).toBe(Notice);

  const { rerender } = render(<Notice message="down" />);
  expect(screen.queryByText('down')).toBeNull();
  await act(async () => chunk.deliver());
  expect(await screen.findByText('down')).toBeOnTheScreen();
  // The chunk's arrival does not remount the page that waited for it.
  rerender(<Notice message="down" />);
  expect(mounts).toEqual(['down']);

  const Later = pages.page('later', (loaded) => loaded.Notice);
  render(<Later message="at once" />);
  // Read without waiting: with the chunk already here, the first render must draw the page, not
  // the blank one.
  expect(screen.getByText('at once')).toBeOnTheScreen();
  expect(chunk.fetches()).toBe(1);
});

test('preloading fetches once; a failed fetch is tried again by the next page', async () => {
  let attempts = 0;
  const pages = chunkPages(async () => {
    attempts += 1;
    if (attempts === 1) throw new Error('offline');
    return { Notice: Counted };
  });
  pages.preload();
  pages.preload();
  // Lets the first fetch's rejection settle, so that the page below starts a second fetch.
  await act(async () => undefined);
  expect(attempts).toBe(1);
  const Notice = pages.page('notice', (loaded) => loaded.Notice);
  render(<Notice message="back" />);
  expect(await screen.findByText('back')).toBeOnTheScreen();
  expect(attempts).toBe(2);
});

test.each([
  ['en', 'Network error. Please check your connection.', 'Retry'],
  ['hi', 'नेटवर्क में समस्या है। कृपया अपना कनेक्शन जांचें।', 'फिर से कोशिश करें'],
] as const)(
  'in %s, a page whose chunk fails says so, and its Retry fetches the chunk again',
  async (language, message, retry) => {
    await showLanguage(language);
    let attempts = 0;
    const pages = chunkPages(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return { Notice: Counted };
    });
    const Notice = pages.page('notice', (loaded) => loaded.Notice);
    render(<Notice message="dashboard" />);
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('dashboard')).toBeNull();
    // Retry clears the failed state, which runs the page's effect again: attempt 1 threw, attempt
    // 2 brings the page.
    fireEvent.press(screen.getByText(retry));
    expect(await screen.findByText('dashboard')).toBeOnTheScreen();
    expect(attempts).toBe(2);
  },
);
