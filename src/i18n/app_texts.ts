/**
 * The shape of every language's table: the English areas by name, as types only, so that no
 * English area is pulled into a part of the web build that does not use it.
 */
import type { accountTexts } from './english/account_texts';
import type { commonTexts } from './english/common_texts';
import type { homeTexts } from './english/home_texts';
import type { loginTexts } from './english/login_texts';
import type { messageTexts } from './english/message_texts';
import type { notificationTexts } from './english/notification_texts';
import type { portalTexts } from './english/portal_texts';
import type { profileTexts } from './english/profile_texts';
import type { supportTexts } from './english/support_texts';
import type { systemTexts } from './english/system_texts';
import type { timeTexts } from './english/time_texts';
import type { trackingTexts } from './english/tracking_texts';
import type { Translation } from './text_area';

type EnglishArea =
  | typeof accountTexts
  | typeof commonTexts
  | typeof homeTexts
  | typeof loginTexts
  | typeof messageTexts
  | typeof notificationTexts
  | typeof portalTexts
  | typeof profileTexts
  | typeof supportTexts
  | typeof systemTexts
  | typeof timeTexts
  | typeof trackingTexts;

/** The English texts of every area, by area name. */
export type AppTexts = { [Area in EnglishArea as Area['name']]: Area['english'] };

export type AreaName = keyof AppTexts;

/** The Hindi table: every area, every key. */
export type HindiTexts = Translation<AppTexts, 'hi'>;
