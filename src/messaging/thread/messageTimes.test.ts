/*
 * Checks the date and time texts of a message at three levels. The formatter cases pass hand-made
 * clock values, so no time zone can affect them. The wallClock cases start from a fixed UTC moment
 * and name the zone, and the last test goes through messageTimes with a real Message.
 */
import { describe, expect, it } from 'vitest';
import { wallClock } from '../../lib/zonedClock';
import { Message } from '../../models/Message';
import { dateText, messageTimes, timeText } from './messageTimes';

describe('message date and time texts', () => {
  it.each([
    [1, 'March 1st'],
    [2, 'March 2nd'],
    [3, 'March 3rd'],
    [4, 'March 4th'],
    [11, 'March 11th'],
    [12, 'March 12th'],
    [13, 'March 13th'],
    [21, 'March 21st'],
    [22, 'March 22nd'],
    [23, 'March 23rd'],
    [31, 'March 31st'],
  ])('writes day %i as %j', (day, text) => {
    // Days 11 to 13 take "th" although they end in 1, 2 and 3; 21 gives 21 % 10 = 1 and so "st".
    expect(dateText({ month: 3, day, hour: 0, minute: 0 })).toBe(text);
  });

  it.each([
    [0, 5, '12:05 am.'],
    [9, 5, '9:05 am.'],
    [12, 0, '12:00 pm.'],
    [23, 59, '11:59 pm.'],
  ])('writes %i:%i as %j', (hour, minute, text) => {
    // Hours 0 and 12 both leave 0 after % 12, which is shown as 12.
    expect(timeText({ month: 1, day: 1, hour, minute })).toBe(text);
  });

  it('reads the moment in the zone given, and an unknown zone as the device clock', () => {
    // 23:30 UTC is 08:30 the next day in Tokyo and 17:30 the same day in Chicago, so the Tokyo
    // case also crosses into a new month.
    const ms = Date.UTC(2026, 0, 31, 23, 30);
    expect(wallClock(ms, 'Asia/Tokyo')).toEqual({ month: 2, day: 1, hour: 8, minute: 30 });
    expect(wallClock(ms, 'America/Chicago')).toEqual({ month: 1, day: 31, hour: 17, minute: 30 });
    const device = new Date(ms);
    const expected = {
      month: device.getMonth() + 1,
      day: device.getDate(),
      hour: device.getHours(),
      minute: device.getMinutes(),
    };
    expect(wallClock(ms, 'Mars/Olympus_Mons')).toEqual(expected);
    expect(wallClock(ms, undefined)).toEqual(expected);
  });

  it('gives no texts for an unreadable date, and follows a changed date', () => {
    const message = new Message({ created_at: 'not a date' });
    expect(messageTimes(message, 'UTC')).toEqual({ date: '', time: '' });
    // The same message object is kept on purpose: its texts are cached per message, so a new date,
    // and then a new zone, must each replace the held entry.
    message.set('created_at', '2026-07-04T15:00:00Z');
    expect(messageTimes(message, 'UTC')).toEqual({ date: 'July 4th', time: '3:00 pm.' });
    expect(messageTimes(message, 'Asia/Tokyo')).toEqual({ date: 'July 5th', time: '12:00 am.' });
  });
});
