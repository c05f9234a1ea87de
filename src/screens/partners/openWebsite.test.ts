/*
 * Checks which website texts become an address to open, and that nothing else gets to the system
 * opener. The table runs the pure function over web, other-scheme, host:port and empty texts; the
 * last test stubs the opener's open method and sends texts through openWebsite.
 */
import { openUrl } from '@/platform/openUrl';
import { openWebsite, websiteAddress } from './openWebsite';

describe('websiteAddress', () => {
  it.each([
    ['acme-supply.test/shop', 'http://acme-supply.test/shop'],
    ['HTTPS://acme-supply.test', 'HTTPS://acme-supply.test'],
    ['https://acme-supply.test', 'https://acme-supply.test'],
    ['http://acme-supply.test', 'http://acme-supply.test'],
    ['acme-supply.test:8080/shop', 'http://acme-supply.test:8080/shop'],
    ['javascript:alert(1)', null],
    ['mailto:sales@acme-supply.test', null],
    ['intent://scan', null],
    ['tel:+15550100', null],
    ['', null],
    [null, null],
    ['not a host', null],
  ])('%j opens %j', (website, expected) => {
    expect(websiteAddress(website)).toBe(expected);
  });
});

// Two texts go in and one call comes out: the refused one returns false before the opener is
// reached.
it('hands only a guarded address to the system opener', async () => {
  const open = vi.spyOn(openUrl.get(), 'open').mockResolvedValue(true);
  expect(await openWebsite('javascript:alert(1)')).toBe(false);
  expect(await openWebsite('acme-supply.test')).toBe(true);
  expect(open.mock.calls).toEqual([['http://acme-supply.test']]);
});
