import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { Config } from '@/config/Config';
import { EventEmitter } from '@/core/utils/events';
import { osPlatform } from '@/platform/os';
import { shareSheet } from '@/platform/shareSheet';
import { ShareSheetDouble } from '@/platform/shareSheet/testDouble';
import { webView } from '@/platform/webView';
import { WebViewDouble } from '@/platform/webView/testDouble';
import { createTestStore } from '@/state/testing/createTestStore';
import { FilePreviewScreen, previewAddress } from './FilePreviewScreen';
import { QRCodeScreen } from './QRCodeScreen';
import {
  TermsAndConditionsScreen,
  buildTermsHtml,
  clearTermsCache,
} from './TermsAndConditionsScreen';

vi.mock('@/config/settings', async (original) => {
  const actual = await original<typeof import('@/config/settings')>();
  return {
    ...actual,
    settings: {
      ...actual.settings,
      documentViewerUrl: 'https://viewer.example',
      fixtureServer: '',
    },
  };
});

describe('terms and privacy', () => {
  let requested: string[];
  let failing: Set<string>;

  const config = Config as unknown as Record<string, unknown>;
  const addresses = { terms: config.termsAndConditions, privacy: config.privacyPolicy };

  beforeEach(() => {
    config.termsAndConditions = 'https://bucket.example/terms&cond/{{partner}}.en.html';
    config.privacyPolicy = 'https://bucket.example/privacy/tarmello.en.html';
    clearTermsCache();
    requested = [];
    failing = new Set();
    vi.stubGlobal('fetch', async (address: string) => {
      requested.push(address);
      const page = address.split('?')[0]?.split('/').pop() ?? '';
      const ok = !failing.has(page);
      return { ok, text: async () => `<p>${page}</p>` };
    });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    config.termsAndConditions = addresses.terms;
    config.privacyPolicy = addresses.privacy;
  });

  const velmora = { code: 'velmora', name: 'Velmora' };
  const content = (html: string) => html.split('<style>')[0]?.replace(/<link[^>]*>/, '');

  it('shows the partner section, a divider, then the default one, titled outside accept mode', async () => {
    const before = Date.now();
    const html = await buildTermsHtml(false, false, velmora);
    expect(content(html)).toBe(
      '<div class="title">Velmora Terms and Conditions</div><p>velmora.en.html</p>' +
        '<div class="divider"></div>' +
        '<div class="title">Tarmello Terms and Conditions</div><p>tarmello.en.html</p>',
    );
    for (const address of requested) {
      const time = Number(/\?time=(\d+)$/.exec(address)?.[1]);
      expect(time).toBeGreaterThanOrEqual(before);
    }
    // a later showing reads the cache and drops the titles in accept mode
    expect(content(await buildTermsHtml(false, true, velmora))).toBe(
      '<p>velmora.en.html</p><div class="divider"></div><p>tarmello.en.html</p>',
    );
    expect(requested).toHaveLength(2);
  });

  it('asks again for a page that failed, and never caches the privacy page', async () => {
    failing.add('velmora.en.html');
    expect(content(await buildTermsHtml(false, true, velmora))).toBe('<p>tarmello.en.html</p>');
    failing.clear();
    await buildTermsHtml(false, true, velmora);
    await buildTermsHtml(true, true, null);
    await buildTermsHtml(true, true, null);
    expect(requested.map((address) => address.split('?')[0]?.split('/').pop())).toEqual([
      'velmora.en.html',
      'tarmello.en.html',
      'velmora.en.html',
      'tarmello.en.html',
      'tarmello.en.html',
    ]);
  });

  it('offers Accept once the page has content and stores only its own flag before next', async () => {
    const store = createTestStore();
    const views = webView.use(new WebViewDouble());
    const next = vi.fn(() => {
      expect(store.getState().application.privacyPolicyAccepted).toBe(true);
    });
    render(
      <Provider store={store}>
        <TermsAndConditionsScreen acceptMode privacyPolicyMode next={next} />
      </Provider>,
    );
    await screen.findByTestId('TermsAndConditionsScreen.page');
    expect(views.last?.javaScriptEnabled).toBe(false);
    fireEvent.click(await screen.findByText('ACCEPT'));
    await waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    expect(store.getState().application.termsAndConditionsAccepted).toBe(false);
  });

  it('shows an error with a retry when the page cannot be fetched', async () => {
    let offline = true;
    vi.stubGlobal('fetch', async () => {
      if (offline) throw new TypeError('offline');
      return { ok: true, text: async () => '<p>page</p>' };
    });
    webView.use(new WebViewDouble());
    render(
      <Provider store={createTestStore()}>
        <TermsAndConditionsScreen acceptMode />
      </Provider>,
    );
    await screen.findByTestId('TermsAndConditionsScreen.error');
    expect(screen.queryByText('ACCEPT')).toBeNull();
    offline = false;
    fireEvent.click(screen.getByTestId('TermsAndConditionsScreen.retry'));
    await screen.findByText('ACCEPT');
  });
});

describe('file preview', () => {
  const invoice = 'https://files.example/inv.pdf?sig=1&exp=2';

  it.each([
    [
      'android',
      invoice,
      `https://viewer.example/gview?embedded=true&url=${encodeURIComponent(invoice)}`,
    ],
    ['android', 'https://files.example/photo.png', 'https://files.example/photo.png'],
    ['ios', invoice, invoice],
  ] as const)('on %s loads %s as %s', (os, url, shown) => {
    osPlatform.use({ os });
    expect(previewAddress(url)).toBe(shown);
  });

  it('drops the indicator after a failed load and closes after a cancelled share', async () => {
    const views = webView.use(new WebViewDouble());
    const sheet = shareSheet.use(new ShareSheetDouble(false));
    const shareButton = new EventEmitter<void>();
    const close = vi.fn();
    render(<FilePreviewScreen url={invoice} close={close} shareButton={shareButton} />);
    expect(screen.getByTestId('FilePreviewScreen.loading')).toBeTruthy();
    act(() => views.last?.onError?.());
    expect(screen.queryByTestId('FilePreviewScreen.loading')).toBeNull();
    expect(views.last?.onShouldStartLoad?.('https://elsewhere.example/x')).toBe(false);
    act(() => shareButton.emit());
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(sheet.shared).toEqual([
      { title: 'Preview', message: 'Preview', type: 'pdf', url: invoice },
    ]);
  });
});

describe('QR code', () => {
  it('draws the code with its caption, and only the close button without a link', () => {
    const cancel = vi.fn();
    const { unmount } = render(<QRCodeScreen url="https://pickup.example/o/1" cancel={cancel} />);
    expect(screen.getByTestId('QRCodeScreen.code')).toBeTruthy();
    expect(screen.getByText('Your QR code')).toBeTruthy();
    unmount();
    render(<QRCodeScreen url="" cancel={cancel} />);
    expect(screen.queryByTestId('QRCodeScreen.code')).toBeNull();
    expect(screen.queryByText('Your QR code')).toBeNull();
    fireEvent.click(screen.getByTestId('QRCodeScreen.close'));
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
