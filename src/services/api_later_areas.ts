/**
 * Hands the client its later areas (services/api/later_areas.ts): called by the pages behind
 * the first screen as they load, so that the web build carries those areas in their chunk.
 */
import { provideLaterAreas } from './api/later_areas';
import { LATER_AREAS } from './api/later_areas_code';

export function handOverLaterAreas(): void {
  provideLaterAreas(LATER_AREAS);
}
