/*
 * Checks zero padding on local date parts, where month index 0 prints as 01.
 */
import { localIsoTimestamp } from './app_access_payload';

test('localIsoTimestamp pads every part', () => {
  expect(localIsoTimestamp(new Date(2024, 0, 2, 3, 4, 5, 6))).toBe('2024-01-02T03:04:05.006');
});
