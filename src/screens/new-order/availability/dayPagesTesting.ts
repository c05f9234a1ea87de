// The window the day pages' tests run in: a phone's, so that the pages have a width, and elements
// that can scroll, as the pages ask of them.
import { Dimensions } from 'react-native';

export function withPhoneWindow(): void {
  beforeAll(async () => {
    Object.defineProperty(document.documentElement, 'clientWidth', {
      configurable: true,
      value: 375,
    });
    Object.defineProperty(document.documentElement, 'clientHeight', {
      configurable: true,
      value: 812,
    });
    window.dispatchEvent(new Event('resize'));
    await vi.waitFor(() => expect(Dimensions.get('window').width).toBe(375));
  });
  beforeEach(() => {
    Object.defineProperty(HTMLElement.prototype, 'scroll', { configurable: true, value: vi.fn() });
  });
  afterEach(() => {
    Reflect.deleteProperty(HTMLElement.prototype, 'scroll');
  });
}
