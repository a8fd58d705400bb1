/**
 * The client's later areas (later_areas_code.ts) as the client reaches them. Here, on Android
 * and in the tests, they are in the bundle and ready at once; in the web build they come with
 * the later pages' chunk, which hands them over as it loads (later_areas.web.ts).
 */
import type { LaterAreas } from './later_areas_code';
import { LATER_AREAS } from './later_areas_code';

export type { LaterAreas } from './later_areas_code';

export function laterAreas(): Promise<LaterAreas> {
  return Promise.resolve(LATER_AREAS);
}

/** Here the areas are in the bundle already; nothing waits for them. */
export function provideLaterAreas(_areas: LaterAreas): void {}
