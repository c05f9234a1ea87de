// @vitest-environment node
import { buildIdentityView } from './buildIdentityView';
import { isPlaceEmpty } from './isPlaceEmpty';
import { preparePhoneNumber } from './preparePhoneNumber';

describe('phone numbers, places and identities', () => {
  // A number without "+" has no country to go by, so "12015550123" is found once "+" is put before
  // it, and "0012015550123" once its "00" is read as "+". Text that yields no number is returned
  // as it came.
  it.each([
    ['0012015550123', '+1 201 555 0123'],
    ['12015550123', '+1 201 555 0123'],
    ['+61 2 9876 5432', '+61 2 9876 5432'],
    ['call me', 'call me'],
    ['', ''],
  ])('prepares %j as %j', (text, expected) => expect(preparePhoneNumber(text)).toBe(expected));

  // The id keeps the raw uid, and only the shown value is formatted.
  it('shows a phone identity by its prepared number and keeps the uid in the id', () => {
    const identity = { provider: 'phone', uid: '12015550123', confirmed: true };
    const view = buildIdentityView(identity);
    expect(view).toEqual({
      id: 'phone:12015550123',
      value: '+1 201 555 0123',
      confirmed: true,
      source: identity,
    });
    // `toEqual` would accept a copy; this requires the very same identity object.
    expect(view.source).toBe(identity);
    expect(buildIdentityView({ provider: 'email', uid: 'a@b.co', confirmed: false }).value).toBe(
      'a@b.co',
    );
  });

  // Zero for both coordinates counts as no place, but one zero beside a real coordinate does not.
  // A location without coordinates is not counted as empty either.
  it.each([
    [null, true],
    [{}, true],
    [{ location: { latitude: 0, longitude: 0 } }, true],
    [{ location: { latitude: 0, longitude: 5 } }, false],
    [{ location: {} }, false],
  ])('place %j is empty: %s', (place, empty) => expect(isPlaceEmpty(place)).toBe(empty));
});
