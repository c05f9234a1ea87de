/*
 * Builds the terms or privacy page as one HTML string and shows it in a web view with scripts off.
 * Building runs on mount and again on retry; a rejected fetch leads to the error view, while a
 * refused address or a failure status just yields empty text. Terms pages are kept in a
 * module-level cache shared by all showings, the privacy page is not. In accept mode the screen
 * also drives the frame's bottom button, which stores the matching acceptance and then calls
 * `next`.
 */
import { useCallback, useEffect, useState } from 'react';
import { Platform, StatusBar, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { settings } from '@/config/settings';
import { t } from '@/core/i18n/I18n';
import { fontFaceRules } from '@/core/theme/fontFaces';
import { fonts } from '@/core/theme/fonts';
import { getLogger } from '@/core/utils/logs';
import { openUrl } from '@/platform/openUrl';
import { webView } from '@/platform/webView';
import { colors } from '@/resources/images/colors';
import { ApplicationActions } from '@/state/application/ApplicationActions';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { TextButton } from '@/ui/buttons';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import type { ScreenProps } from '../screenProps';

const logger = getLogger('TermsAndConditionsScreen');

export interface TermsAndConditionsScreenProps extends ScreenProps {
  acceptMode?: boolean;
  /**
   * Selects both the document that is fetched and the acceptance that is stored.
   */
  privacyPolicyMode?: boolean;
  next?: () => unknown;
}

/** Terms pages fetched in this run, by partner code; failures never enter it. */
const pageCache = new Map<string, string>();

/** Forgets the pages fetched (a new run). */
export function clearTermsCache(): void {
  pageCache.clear();
}

/** Only https pages are fetched, and the local fixture server's. */
function allowedAddress(url: string): boolean {
  if (url.startsWith('https://')) return true;
  return !!settings.fixtureServer && url.startsWith(`${settings.fixtureServer}/`);
}

/** The page's text; empty for a failure status or an address that is not allowed. */
async function fetchPage(url: string): Promise<string> {
  // The changing time makes the address differ between requests, so a stored response for an
  // earlier one is not reused. It is joined with a question mark, so the configured address must
  // have no query of its own.
  const address = `${url}?time=${Date.now()}`;
  if (!allowedAddress(address)) {
    logger.warn('fetchPage(): not an https address');
    return '';
  }
  const response = await fetch(address);
  // Only a response with a failure status becomes empty text here. A network failure rejects in
  // `fetch` and travels through `buildTermsHtml` to the screen's error view.
  return response.ok ? await response.text() : '';
}

/**
 * Turns the five characters special to HTML into numeric references: `A & "B"` becomes `A &#38;
 * &#34;B&#34;`.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

async function partnerSection(code: string, name: string, acceptMode: boolean): Promise<string> {
  let page = pageCache.get(code);
  if (page === undefined) {
    const template = String(Config.termsAndConditions ?? '');
    // Encoding the code keeps it within one path segment, and also turns `$` into `%24`, which
    // `replace` would otherwise treat as a pattern in the replacement.
    page = await fetchPage(template.replace('{{partner}}', encodeURIComponent(code)));
    // The page is stored without its title, so one entry serves both modes, and the title follows
    // the name and language at hand. An empty page is not stored, so the next build asks again.
    if (page !== '') pageCache.set(code, page);
  }
  if (page === '') return '';
  if (acceptMode) return page;
  const title = t('termsAndConditions.partnerTitle', { partner: name });
  // The title is plain text and gets escaped; the page is already markup and goes in as it is.
  return `<div class="title">${escapeHtml(title)}</div>${page}`;
}

function styleBlock(): string {
  const font = settings.webFontUrl
    ? `<link rel="stylesheet" href="${escapeHtml(settings.webFontUrl)}">`
    : '';
  // the page is a document of its own: it carries the app's faces, or its text falls back to
  // the browser's default font
  return `${font}<style>
${fontFaceRules()}
body { font-family: ${fonts.PRIMARY}; font-size: 4vw; padding: 4vw; text-align: justify; color: ${colors.CHARCOAL_GREY}; }
.title { font-size: 5vw; font-weight: bold; text-align: center; margin-bottom: 4vw; }
.divider { height: 0.3vw; background-color: ${colors.GRAY_4}; margin-top: 8vw; margin-bottom: 7vw; }
</style>`;
}

/** The document the screen shows. */
export async function buildTermsHtml(
  privacyPolicyMode: boolean,
  acceptMode: boolean,
  partner: { code?: string | null; name?: string | null } | null | undefined,
): Promise<string> {
  // The privacy page ignores the partner and the mode, and is fetched anew on each build.
  if (privacyPolicyMode) {
    return (await fetchPage(String(Config.privacyPolicy ?? ''))) + styleBlock();
  }
  const defaultCode = String(Config.core.defaultPartner ?? '');
  // Both sections load at the same time, but the result keeps this order. One rejection fails the
  // whole build; a page that did arrive stays cached, so a retry requests only the other.
  const [own, common] = await Promise.all([
    partner?.code
      ? partnerSection(String(partner.code), String(partner.name ?? ''), acceptMode)
      : Promise.resolve(''),
    partnerSection(defaultCode, 'Tarmello', acceptMode),
  ]);
  // The divider depends on the partner's section, so an order without a partner starts directly
  // with the default terms.
  return own + (own !== '' ? '<div class="divider"></div>' : '') + common + styleBlock();
}

/**
 * Links in the page open in the system browser; the page itself never navigates. Its scripts
 * do not run.
 */
const onShouldStartLoad = (url: string) => {
  // The inline page itself loads under one of these addresses; refusing them would block it too.
  if (url === 'about:blank' || url === 'about:srcdoc') return true;
  void openUrl.get().open(url);
  return false;
};

function TermsAndConditionsBody({
  acceptMode = false,
  privacyPolicyMode = false,
  next,
  bottomAction,
}: TermsAndConditionsScreenProps & ScreenFrameProps) {
  const dispatch = useDispatch<AppDispatch>();
  const partner = useSelector((state: StoreState) => state.screen.order.partner);
  const [html, setHtml] = useState('');
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // The cleanup also runs when `attempt` changes, so a build from an earlier attempt can no
    // longer set state.
    let mounted = true;
    buildTermsHtml(privacyPolicyMode, acceptMode, partner).then(
      (built) => {
        if (mounted) setHtml(built);
      },
      (error: unknown) => {
        logger.warn('the page could not be fetched', error);
        if (mounted) setFailed(true);
      },
    );
    return () => {
      mounted = false;
    };
    // the page is built once per showing (and per retry)
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const accept = useCallback(async () => {
    // Awaited so that the acceptance is stored before `next` runs; if the dispatch rejects, `next`
    // is not called.
    await dispatch(
      privacyPolicyMode
        ? ApplicationActions.application.acceptPrivacyPolicy()
        : ApplicationActions.application.acceptTermsAndConditions(),
    );
    await next?.();
  }, [dispatch, next, privacyPolicyMode]);

  useEffect(() => {
    // Outside accept mode the bottom button is left untouched. In it, the effect runs again
    // whenever `accept` changes, so the button does not keep calling an outdated `next`.
    if (!acceptMode) return;
    // "Accept" only once the page has content
    bottomAction.mergeProps({
      title: t('termsAndConditions.accept'),
      onPress: accept,
      visible: html !== '',
    });
  }, [acceptMode, accept, bottomAction, html]);

  const { WebView } = webView.get();
  if (failed) {
    return (
      <View testID="TermsAndConditionsScreen.error" style={styles.error}>
        <Text style={styles.errorText}>{t('termsAndConditions.loadError') ?? ''}</Text>
        <TextButton
          testID="TermsAndConditionsScreen.retry"
          primary
          title={t('termsAndConditions.retry') ?? ''}
          onPress={() => {
            // Clearing the flag removes the error view while the new build runs; raising the
            // counter is what starts that build.
            setFailed(false);
            setAttempt((value) => value + 1);
          }}
        />
      </View>
    );
  }
  if (html === '') return <View testID="TermsAndConditionsScreen" style={styles.root} />;
  // `StatusBar.currentHeight` has a value only on Android, so on iOS this comes to 20; elsewhere,
  // or outside accept mode, it is 0.
  const top = acceptMode && Platform.OS === 'ios' ? (StatusBar.currentHeight ?? 20) : 0;
  return (
    <View testID="TermsAndConditionsScreen" style={[styles.root, { marginTop: top }]}>
      <WebView
        testID="TermsAndConditionsScreen.page"
        source={{ html }}
        javaScriptEnabled={false}
        onShouldStartLoad={onShouldStartLoad}
        style={styles.root}
      />
    </View>
  );
}

/**
 * The decorator supplies `bottomAction`, which callers do not pass themselves.
 */
export const TermsAndConditionsScreen = screenDecorator({ topOffset: false, scrollable: false })(
  TermsAndConditionsBody,
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  errorText: { marginBottom: 12, textAlign: 'center' },
});
