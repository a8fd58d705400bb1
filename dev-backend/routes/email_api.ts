/**
 * The e-mail/notification API under "/api/v1": the seller's notification feed, page by page.
 * Attachments are files of the portal listener.
 */
import type { FastifyInstance } from 'fastify';

import type { JsonValue } from '../../src/utils/json_readers';
import { BadRequest, authenticated, jsonBody } from '../listener';
import type { DevStore } from '../store';
import { portalLink } from './seller_api';

const DEFAULT_LIMIT = 10;
/**
 * A larger limit is lowered to this, not refused: a request for 200 gets 50, and the answer's
 * limit says 50.
 */
const MAX_LIMIT = 50;

/** A whole number of at least 1, from a JSON number or its digits as text. */
function pageNumber(value: JsonValue | undefined, key: string, fallback: number): number {
  // An explicit null counts as absent.
  if (value === undefined || value === null) return fallback;
  // Text of digits is converted, so " 3 " gives 3. Text such as "2.5", "-1" or "" stays a string
  // and is refused below.
  const number = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 1) {
    throw new BadRequest(`${key} must be a whole number of at least 1`);
  }
  return number;
}

export function registerEmailApi(app: FastifyInstance, store: DevStore): void {
  app.post(
    '/api/v1/seller/getSellerNotifications',
    authenticated(store, async (request) => {
      const body = jsonBody(request, { optional: true });
      const pageNo = pageNumber(body['pageNo'], 'pageNo', 1);
      const limit = Math.min(pageNumber(body['limit'], 'limit', DEFAULT_LIMIT), MAX_LIMIT);
      const feed = store.notifications;
      const totalPages = Math.ceil(feed.length / limit);
      // With 23 items and a limit of 10 there are 3 pages: page 3 takes slice(20, 30) and holds 3
      // items. Page 4 is past the end and gives an empty list, not an error. An empty feed has 0
      // pages, so hasMore is false on page 1 too.
      const page = feed.slice((pageNo - 1) * limit, pageNo * limit).map((item) => ({
        title: item.title,
        description: item.description,
        dateTime: item.dateTime,
        media: item.media.map((media) => ({
          type: media.type,
          link: portalLink(store.portalUrl, media.link),
        })),
      }));
      return {
        success: true,
        message: 'Notifications fetched successfully',
        data: page,
        pageNo,
        limit,
        totalNotifications: feed.length,
        totalPages,
        hasMore: pageNo < totalPages,
      };
    }),
  );
}
