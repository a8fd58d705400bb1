/**
 * The loopback-only control of the notification feed, on the seller API listener beside the
 * fault control: POST adds one notification at the top of the feed, timed now (every seller
 * reads the same feed); GET lists the ones added; DELETE takes them out again.
 */
import type { FastifyInstance } from 'fastify';

import type { JsonObject } from '../../src/utils/json_readers';
import { BadRequest, fromLoopback, jsonBody } from '../listener';
import type { NotificationSeed } from '../seed';
import type { DevStore } from '../store';

export const CONTROL_NOTIFICATIONS_PATH = '/__control/notifications';

const KEYS = ['title', 'description', 'media'];

/** A text member, or `fallback` when it is left out. */
function text(body: JsonObject, key: string, fallback: string): string {
  const value = body[key];
  if (value === undefined) return fallback;
  if (typeof value !== 'string') throw new BadRequest(`${key} must be a text`);
  return value;
}

function media(body: JsonObject): NotificationSeed['media'] {
  const value = body['media'];
  if (value === undefined) return [];
  const valid =
    Array.isArray(value) &&
    value.every(
      (item) =>
        typeof item === 'object' &&
        item !== null &&
        !Array.isArray(item) &&
        typeof item['type'] === 'string' &&
        typeof item['link'] === 'string',
    );
  if (!valid) throw new BadRequest('media must be a list of {"type", "link"} texts');
  return (value as JsonObject[]).map((item) => ({
    type: item['type'] as string,
    link: item['link'] as string,
  }));
}

/** The notification a POST asks for; a body naming other keys, or of other kinds, is refused. */
export function readAddedNotification(
  body: JsonObject,
  number: number,
): Omit<NotificationSeed, 'dateTime'> {
  for (const key of Object.keys(body)) {
    if (!KEYS.includes(key)) throw new BadRequest(`Unknown key: ${key}`);
  }
  return {
    title: text(body, 'title', `New update ${number}`),
    description: text(body, 'description', 'Added through the stand-in control.'),
    media: media(body),
  };
}

export function registerNotificationControl(app: FastifyInstance, store: DevStore): void {
  const current = () => ({
    added: store.addedNotifications,
    totalNotifications: store.notifications.length,
  });

  app.get(CONTROL_NOTIFICATIONS_PATH, async (request, reply) => {
    if (!fromLoopback(request, reply)) return reply;
    return current();
  });

  app.post(CONTROL_NOTIFICATIONS_PATH, async (request, reply) => {
    if (!fromLoopback(request, reply)) return reply;
    const body = jsonBody(request, { optional: true });
    store.addNotification(readAddedNotification(body, store.addedNotifications.length + 1));
    return current();
  });

  app.delete(CONTROL_NOTIFICATIONS_PATH, async (request, reply) => {
    if (!fromLoopback(request, reply)) return reply;
    store.clearAddedNotifications();
    return current();
  });
}
