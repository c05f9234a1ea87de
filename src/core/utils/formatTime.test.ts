import { formatTime } from './formatTime';

describe('formatTime', () => {
  it.each([
    [45, '45 mins'],
    [60, '1 hr'],
    [120, '2 hrs'],
    [125, '2 hrs 5 mins'],
    [0, '0 hrs'],
  ])('writes %d minutes as %j', (minutes, text) => expect(formatTime(minutes)).toBe(text));
});
