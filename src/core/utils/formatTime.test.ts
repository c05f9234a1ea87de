// @vitest-environment node
import { formatDuration } from './date';
import { formatTime } from './formatTime';

describe('formatTime', () => {
  // 125 splits into 2 hours and 5 minutes. 0 has no remainder, which selects the hours text, so
  // the result is never empty.
  it.each([
    [45, '45 mins'],
    [60, '1 hr'],
    [120, '2 hrs'],
    [125, '2 hrs 5 mins'],
    [0, '0 hrs'],
  ])('writes %d minutes as %j', (minutes, text) => expect(formatTime(minutes)).toBe(text));
});

describe('formatDuration', () => {
  it('answers null while the text table has no duration texts', () => {
    // The calls take the minutes, seconds and hours branches in turn.
    expect([formatDuration(300), formatDuration(3725, true), formatDuration(7200)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
