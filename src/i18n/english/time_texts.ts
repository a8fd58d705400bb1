/** Month names, how long ago something happened, and when a figure was fetched. */
import { plural } from '../plural';
import { textArea } from '../text_area';

export const timeTexts = textArea('time', {
  /** As dates show them, January first. */
  months: [
    'Jan',
    'Feb',
    'Mar',
    'Apr',
    'May',
    'Jun',
    'Jul',
    'Aug',
    'Sep',
    'Oct',
    'Nov',
    'Dec',
  ] as const,
  recently: 'Recently',
  justNowIst: 'Just now • IST',
  minutesAgoIst: (minutes: number) => `${minutes} min ago • IST`,
  hoursAgoIst: plural('en', {
    one: (hours) => `${hours} hr ago • IST`,
    other: (hours) => `${hours} hr ago • IST`,
  }),
  daysAgoIst: plural('en', {
    one: (days) => `${days} day ago • IST`,
    other: (days) => `${days} days ago • IST`,
  }),
  /** A figure kept from before: "as of 14:05", "as of 2 Jan, 14:05". */
  asOf: (when: string) => `as of ${when}`,
});
