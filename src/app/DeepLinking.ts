// Links that open the application or reach it while it runs, turned into navigation once
// handling is active. Only the latest link is held.
import { Config } from '@/config/Config';
import { settings } from '@/config/settings';
import { UIController } from '@/core/UIController';
import { EventEmitter, type Subscription } from '@/core/utils/events';
import { isEmpty } from '@/core/utils/isEmpty';
import { getLogger } from '@/core/utils/logs';
import { linkEvents } from '@/platform/linkEvents';
import type { Channel, Order, Partner, Project } from '@/state/tarmello/tarmello.types';
import { dispatchAction, read } from './appStore';

const logger = getLogger('linking');

/**
 * The handlers await what these return, so a callback that gives back a promise delays the next
 * step until it settles.
 */
export interface DeepLinkCallbacks {
  gotoCalculator(): unknown;
  gotoOrder: (order: Order) => unknown;
  gotoPartnerProducts: (partner: Partner) => unknown;
  gotoPartners(): unknown;
  gotoChat: (channel: Channel) => unknown;
  gotoProjectDetails: (project: Project) => unknown;
  gotoTab(name: string): unknown;
  gotoOnboardingSuppliers(): unknown;
}

/**
 * Both fields are absent when the link has no scheme separator. A query key written without an
 * equals sign is present with the value undefined.
 */
export interface ParsedUrl {
  path?: string[];
  query?: Record<string, string | undefined>;
}

const SEPARATOR = '://';

/** The link with the value of every `code` in its query left out, for the log. */
export function redactUrl(url: string | null | undefined): string {
  if (url === null || url === undefined) return String(url);
  // The value ends at the next & or ?, and the name matches in any letter case: `?Code=12&x=1` is
  // logged as `?Code=&x=1`.
  return url.replace(/([?&]code)=[^&?]*/gi, '$1=');
}

/** Reads a link by the grammar the application's links follow; nothing is decoded. */
export function parseUrl(url: string): ParsedUrl {
  const start = url.indexOf(SEPARATOR);
  if (start < 0) return {};
  // Anything from a second separator on is dropped.
  const rest = url.slice(start + SEPARATOR.length).split(SEPARATOR)[0] ?? '';
  const [pathText = '', queryText] = rest.split('?');
  const query: Record<string, string | undefined> = {};
  if (queryText !== undefined) {
    for (const piece of queryText.split('&')) {
      // Only the first two parts count, so a value ends at its own first equals sign. A later
      // duplicate key overwrites an earlier one.
      const [key = '', value] = piece.split('=');
      if (key !== '') query[key] = value;
    }
  }
  // Splitting an empty path gives one empty segment rather than an empty list, which is why
  // handleUrl() also tests the first segment.
  return { path: pathText.split('/'), query };
}

/** The host of the application's own web site, or null without one. */
function ownWebHost(): string | null {
  try {
    // The URL constructor throws on a malformed address; the catch below treats that like having
    // no web site, so only the application's scheme is then accepted.
    return settings.webSiteUrl ? new URL(settings.webSiteUrl).host : null;
  } catch {
    return null;
  }
}

/**
 * Only the application's own scheme counts, and https links of its own web site, read as if the
 * host were not there.
 */
export function ownLink(url: string): string | null {
  const scheme = String(Config.application.scheme ?? '');
  // Without the test for an empty scheme, a link that starts with the bare separator would count
  // as the application's own.
  if (scheme !== '' && url.startsWith(`${scheme}${SEPARATOR}`)) return url;
  const host = ownWebHost();
  const prefix = `https${SEPARATOR}${host}/`;
  if (host && url.startsWith(prefix)) return `https${SEPARATOR}${url.slice(prefix.length)}`;
  return null;
}

const first = (parsed: ParsedUrl) => parsed.path?.[0];
/**
 * An unset partner and an empty one both count as the general edition.
 */
const generalEdition = () => String(Config.core.partner ?? '') === '';

/**
 * Call init() first, then start() once navigation can take the user somewhere. Links received
 * while inactive wait in `url`, each replacing the one before. The methods are arrow functions
 * held in fields, so they can be passed on as plain callbacks without losing `this`.
 */
export class DeepLinkingClass {
  callbacks: DeepLinkCallbacks | null = null;
  /**
   * The link still to be handled, or null when there is none.
   */
  url: string | null = null;
  confirmEventEmitter = new EventEmitter<{ code: string }>();
  active = false;

  init = async (callbacks: DeepLinkCallbacks): Promise<void> => {
    this.callbacks = callbacks;
    const initial = await linkEvents.get().initialUrl();
    // The opening link is only stored here; start() is what acts on it.
    this.url = initial;
    linkEvents.get().subscribe((event) => this.onUrl(event));
    logger.info(`init(): initialURL = ${redactUrl(initial)}`);
  };

  start = (): void => {
    logger.info('start()');
    this.active = true;
    // The handling runs on after start() returns.
    if (this.url !== null) void this.handleUrl();
  };

  stop = (): void => {
    // This does not interrupt a link already being handled. One that arrives later is kept for the
    // next start().
    this.active = false;
    logger.info('stop()');
  };

  onUrl = async ({ url }: { url: string }): Promise<void> => {
    this.url = url;
    logger.info(`onUrl(): url = ${redactUrl(url)}`);
    if (this.active) await this.handleUrl();
  };

  parseUrl = parseUrl;

  gotoTab = async (name: string): Promise<void> => {
    logger.info(`gotoTab(): ${name}`);
    // Awaited so that the tab switch has finished before a handler opens a screen on top of it.
    // Before init() there are no callbacks and nothing happens.
    await this.callbacks?.gotoTab(name);
  };

  handleUrl = async (): Promise<void> => {
    logger.info(`handleUrl(): url = ${redactUrl(this.url)}`);
    const url = this.url;
    // Taken and cleared before the first await: a link that arrives during the handling is then
    // not wiped out, and the same link is not handled twice.
    this.url = null;
    if (url === null) return;
    const own = ownLink(url);
    if (own === null) return;
    const parsed = parseUrl(own);
    if (!parsed.path || parsed.path.length === 0 || parsed.path[0] === '') return;
    // Each handler compares the first path segment with its own words, and no word belongs to two
    // of them, so at most one acts on a link. An unknown segment passes through them all without
    // effect.
    await this.handlePartners(parsed);
    await this.handleOrders(parsed);
    await this.handleMessages(parsed);
    await this.handleProjects(parsed);
    await this.handleProfile(parsed);
    await this.handleCalculator(parsed);
    await this.handleOnboardingSuppliers(parsed);
    this.handleConfirm(parsed);
  };

  handlePartners = async (parsed: ParsedUrl): Promise<void> => {
    // Outside the general edition partner links do nothing at all, not even the tab switch.
    if (!generalEdition()) return;
    if (first(parsed) === 'partners') {
      await this.gotoTab('main');
      await this.callbacks?.gotoPartners();
    } else if (first(parsed) === 'partner') {
      await this.gotoTab('main');
      const id = parsed.query?.id;
      // The partner is only looked up, never fetched as an order is; an unknown id leaves the user
      // on the main tab.
      const partner = id === undefined ? undefined : read.partnerById(id);
      if (partner) await this.callbacks?.gotoPartnerProducts(partner);
    }
  };

  handleOrders = async (parsed: ParsedUrl): Promise<void> => {
    if (first(parsed) === 'orders') {
      await this.gotoTab('orders');
    } else if (first(parsed) === 'order') {
      await this.gotoTab('orders');
      const id = parsed.query?.id;
      if (id === undefined) return;
      // the lock covers the fetch and the opening; the order's own handler releases nothing
      await UIController.withLockedActivity(async () => {
        let order = read.orderById(id);
        if (!order) {
          await dispatchAction('tarmello.fetchOrder', id);
          // The result of the fetch is not used; the order is read again instead. If it is still
          // absent, the orders tab stays open and no order is shown.
          order = read.orderById(id);
        }
        if (order) await this.callbacks?.gotoOrder(order);
      });
    }
  };

  handleMessages = async (parsed: ParsedUrl): Promise<void> => {
    if (first(parsed) !== 'messages' || !Config.core.messages) return;
    await this.gotoTab('messages');
    // This link names its target with `channel`, not `id`. Without a known channel it ends at the
    // messages tab.
    const id = parsed.query?.channel;
    const channel = id === undefined ? undefined : read.channelById(id);
    if (channel) await this.callbacks?.gotoChat(channel);
  };

  handleProjects = async (parsed: ParsedUrl): Promise<void> => {
    const target = first(parsed);
    if ((target !== 'projects' && target !== 'project') || !Config.projects.visible) return;
    // Both words lead to the tab named 'project'; only the singular goes on to open one project.
    await this.gotoTab('project');
    if (target !== 'project') return;
    const id = parsed.query?.id;
    const project = id === undefined ? undefined : read.projectById(id);
    if (project) await this.callbacks?.gotoProjectDetails(project);
  };

  handleProfile = async (parsed: ParsedUrl): Promise<void> => {
    if (first(parsed) === 'profile') await this.gotoTab('profile');
  };

  handleCalculator = async (parsed: ParsedUrl): Promise<void> => {
    if (first(parsed) !== 'calculator') return;
    await this.gotoTab('main');
    await this.callbacks?.gotoCalculator();
  };

  handleOnboardingSuppliers = async (parsed: ParsedUrl): Promise<void> => {
    // Unlike most of the other targets, this one switches no tab first.
    if (first(parsed) === 'onboarding_suppliers') await this.callbacks?.gotoOnboardingSuppliers();
  };

  handleConfirm = (parsed: ParsedUrl): void => {
    if (first(parsed) !== 'confirm') return;
    const code = parsed.query?.code;
    if (code === undefined || isEmpty(code)) return;
    // The code goes to the subscribers rather than to a navigation callback, so a code that
    // arrives while nobody is subscribed opens nothing.
    this.confirmEventEmitter.emit({ code });
  };

  /**
   * The caller owns the returned subscription and ends it with remove().
   */
  subscribeOnConfirm = (listener: (event: { code: string }) => void): Subscription =>
    this.confirmEventEmitter.subscribe(listener);
}

/**
 * The instance that importers share, along with its held link and callbacks; the tests build their
 * own to start from a fresh state.
 */
export const DeepLinking = new DeepLinkingClass();
