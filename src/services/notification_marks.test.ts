/*
 * Checks that both parsers turn damaged stored values into no mark instead of throwing, and that
 * sound ones come back equal.
 */
import { parseFeedMark, parseFeedMarks } from './notification_marks';
import type { FeedMark } from './notification_news';

test.each<[unknown, FeedMark | undefined]>([
  [
    { newestAt: 5, items: ['a'], total: 3 },
    { newestAt: 5, items: ['a'], total: 3 },
  ],
  [
    { items: [], total: 0 },
    { items: [], total: 0 },
  ],
  [{ newestAt: 'soon', items: [], total: 0 }, undefined],
  [{ items: [1], total: 0 }, undefined],
  [{ items: [] }, undefined],
  [['a'], undefined],
  [null, undefined],
])('the stored mark %j reads as %j', (stored, mark) => {
  expect(parseFeedMark(stored)).toEqual(mark);
});

// The array passes the object check but has neither field, so it reads as no marks. In the last
// row the bad announced mark is dropped alone and seen survives.
test.each<[string | undefined, object]>([
  [undefined, {}],
  ['not json', {}],
  ['[1, 2]', {}],
  ['{"seen": {"items": [], "total": 2}, "announced": "soon"}', { seen: { items: [], total: 2 } }],
])('the stored record %p reads as %j', (stored, marks) => {
  expect(parseFeedMarks(stored)).toEqual(marks);
});
