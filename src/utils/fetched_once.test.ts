/*
 * Takes one holder through a failed fetch, a retry shared by two loads and a later load, counting
 * the fetches behind them.
 */
import { fetchedOnce } from './fetched_once';

test('fetched once and kept; a failed fetch is tried again by the next load', async () => {
  const answers: (() => Promise<string>)[] = [
    () => Promise.reject(new Error('offline')),
    () => Promise.resolve('chunk'),
  ];
  // Answers are used up in order; a third fetch would reject, so a chunk that was not kept fails
  // the last load.
  const fetch = jest.fn(() => answers.shift()?.() ?? Promise.reject(new Error('fetched again')));
  const fetched = fetchedOnce(fetch);
  expect(fetched.value).toBeUndefined();
  await expect(fetched.load()).rejects.toThrow('offline');
  expect(fetched.value).toBeUndefined();
  const [first, second] = [fetched.load(), fetched.load()];
  expect(first).toBe(second);
  await expect(first).resolves.toBe('chunk');
  expect(fetched.value).toBe('chunk');
  await expect(fetched.load()).resolves.toBe('chunk');
  expect(fetch).toHaveBeenCalledTimes(2);
});
