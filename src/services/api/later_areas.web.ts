/**
 * The client's later areas in the web build: they come with the later pages' chunk, which hands
 * them over as it loads (app/later_pages.ts). Only pages of that chunk call them, so a call
 * never waits on a page that is already drawn; one made sooner waits for the chunk, which the
 * root keeps fetching until it arrives.
 */
import type { LaterAreas } from './later_areas_code';

export type { LaterAreas } from './later_areas_code';

let handOver: (areas: LaterAreas) => void = () => undefined;
const handedOver = new Promise<LaterAreas>((resolve) => (handOver = resolve));

export function laterAreas(): Promise<LaterAreas> {
  return handedOver;
}

export function provideLaterAreas(areas: LaterAreas): void {
  handOver(areas);
}
