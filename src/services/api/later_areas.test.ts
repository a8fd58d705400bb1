import { LATER_AREAS } from './later_areas_code';
import { laterAreas, provideLaterAreas } from './later_areas.web';

// The web build's client: a call made before the later pages' chunk has handed the areas over
// waits for them instead of failing, and every call after gets them at once.
test('calls wait for the hand-over of the areas, then get them', async () => {
  let early: unknown;
  const waiting = laterAreas().then((areas) => (early = areas));
  await Promise.resolve();
  expect(early).toBeUndefined();
  provideLaterAreas(LATER_AREAS);
  await waiting;
  expect(early).toBe(LATER_AREAS);
  await expect(laterAreas()).resolves.toBe(LATER_AREAS);
});
