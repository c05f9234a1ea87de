// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemoryLogSink as MemoryLogSinkType } from '@/platform/log/testDouble';
import type { TextKey, TextParams, TextResult } from './i18n.types';

// I18n keeps its table and retry count for the run, so every case loads it afresh.
async function load() {
  // Empties the module registry, so the imports below build new instances of I18n, Config and the
  // log. A case may then change Config or use up the retries without touching the next one.
  vi.resetModules();
  const { logSink } = await import('@/platform/log');
  const { MemoryLogSink } = await import('@/platform/log/testDouble');
  // Installed before I18n is loaded, and imported from the same fresh registry, so I18n writes to
  // this sink and not to one of an earlier load.
  const sink: MemoryLogSinkType = logSink.use(new MemoryLogSink());
  const { I18n } = await import('./I18n');
  const { Config } = await import('@/config/Config');
  // the look-up itself, for any key: keys the table lacks, units, and texts of a remote patch
  const t = (key: string, params?: TextParams): TextResult => I18n.t(key as TextKey, params);
  // Config is handed out with I18n because a copy imported at the top of the file would be another
  // instance after the reset.
  return { I18n, t, Config, sink };
}

type Loaded = Awaited<ReturnType<typeof load>>;

describe('t', () => {
  let i18n: Loaded;
  // these cases only read the table: one load serves them all
  beforeAll(async () => {
    // Safe to share only while no case in this block patches or adds texts; one that does needs
    // its own load().
    i18n = await load();
  });

  // A count picks the plural form: 0 takes "zero" if the record has one, exactly 1 takes "one",
  // and the rest, 0.5 and -1 included, take "other". Values go in literally, so "$&" in
  // "${{value}}" gives "$$&" and is not read as a replacement pattern. Numbers are written as
  // String() writes them, hence 1e+21.
  it.each([
    ['common.cartButton.items', { count: 0 }, 'No items'],
    ['common.cartButton.items', { count: 1 }, '1 item'],
    ['common.cartButton.items', { count: 2.5 }, '2.5 items'],
    ['common.cartButton.items', { count: 0.5 }, '0.5 items'],
    ['common.cartButton.items', { count: -1 }, '-1 items'],
    ['common.time.minutes', { count: 0 }, '0 mins'],
    // no zero form: 0 takes the other form
    ['main.products.title', { count: 0 }, '0 PRODUCTS'],
    ['order.button.pay', { value: '12.50' }, 'Pay $12.50'],
    ['common.price', { value: '$&' }, '$$&'],
    ['common.price', { value: "$1$'" }, "$$1$'"],
    ['newOrder.quantity.step', { value: 2.5, units: 'm³' }, 'Quantity increment is 2.5 m³'],
    ['common.priceRange', { from: 10, to: 1e21 }, '$10-1e+21'],
    [
      'newOrder.quantity.limits.2',
      { quantity: 10, units: 'yd³', amount: '500' },
      'Minimum order is 10 yd³ or $500',
    ],
    [
      'confirm.removeProject.message',
      { projectName: 'Main St' },
      'Are you sure you want to remove the project "Main St"?',
    ],
    [
      'orderStatus.wasCanceled.description',
      { price: '12.00' },
      'Tarmello will proceed a refund of $12.00 within 3 days',
    ],
    ['paymentMethods.stripe.title', { brand: 'Visa', last4: '4242' }, 'Visa •••• 4242'],
    // a placeholder without a value
    ['common.priceWithChange', { value: '5' }, '$5 ()'],
    ['error.incorrect_password', undefined, ''],
    ['order.timeBetweenTrucks.value.0.short', undefined, 'Same'],
    ['order.timeBetweenTrucks.value.0.full', undefined, 'All trucks at the same time'],
    ['order.title.canceled', undefined, null],
    ['order.status.badge.canceled', undefined, 'CANCELED'],
    ['orderStatus.wasRequestedWithoutPrice.title', undefined, null],
    ['alt.general.title', undefined, null],
    ['duration.hms', undefined, null],
    ['units.ton', { count: 1 }, null],
    ['common.button.constructor', undefined, null],
    ['common.price.value', undefined, null],
    ['', undefined, null],
    // a record without the chosen form
    ['order.status.badge', { count: 1 }, null],
    ['newOrder.quantity.extra.velmora', { defaultValue: '' }, ''],
    ['newOrder.quantity.missing', { defaultValue: '{{value}} min', value: 45 }, '45 min'],
  ])('%s %j → %j', (key, params, expected) => {
    // null means that no text was found, which differs from an empty text. "constructor" gives
    // null because only own fields count, "common.price.value" because a text has no fields, and
    // "order.status.badge" with count 1 because that record has no "one" form.
    expect(i18n.t(key, params)).toBe(expected);
  });

  it('reads a key built at run time as its text, and an unknown key or a record as null', () => {
    // The last key leads to a record: t would return it whole, but textAt promises a text and so
    // answers null.
    expect(
      ['order.title.confirmed', 'order.title.unheard_of', 'order.status.badge'].map((key) =>
        i18n.I18n.textAt(key),
      ),
    ).toEqual(['Active Order', null, null]);
  });

  it('gives whole records when no count is asked for', () => {
    expect(i18n.I18n.recordAt('common.button')).toMatchObject({ ok: 'OK', request: 'Request' });
    // The reverse of textAt: a key that ends in a text is no record, so null comes back.
    expect(i18n.I18n.recordAt('common.button.ok')).toBeNull();
    // Without a count the record is not taken for a plural one, so it is returned as it is.
    expect(i18n.t('order.status.badge')).toMatchObject({ on_hold: 'ON HOLD' });
  });

  it.each([
    [45, '45 min', '45 min'],
    [0, 'All trucks at the same time', 'Same'],
    [90, '1 hour 30 min', '1h 30 min'],
  ])('reads %d minutes between trucks in both forms', (minutes, full, short) => {
    // Reads the entry for this exact number of minutes and falls back to the common text, which
    // textAt has already filled with the value. 0 has an entry of its own, so it reads "Same" in
    // the short form, while 45 comes out as "45 min".
    const read = (form: 'full' | 'short') =>
      i18n.t(`order.timeBetweenTrucks.value.${minutes}.${form}`, {
        defaultValue:
          i18n.I18n.textAt(`order.timeBetweenTrucks.value.common.${form}`, { value: minutes }) ??
          '',
      });
    expect([read('full'), read('short')]).toEqual([full, short]);
  });

  // These phrases are pinned letter by letter, double spaces and line breaks included, so tidying
  // them in the table fails here.
  it.each([
    ['alt.request_pricing_reminder.message', 'connected AND sent a reminder.  Send us'],
    ['alt.request_pricing.message', 'This feature is disable because'],
    ['alt.quote_disabled.message', 'for a quote.\n\nYou can use Tarmello'],
  ])('keeps the wording of %s', (key, part) => {
    expect(i18n.t(key)).toContain(part);
  });

  // Spaces at the end are part of the text, and an empty text is a found one: the look-up returns
  // it and does not take it for a missing key.
  it.each([
    ['order.checkout.termsAndCondition.0', 'I accept '],
    ['paymentMethods.platformCapital.title', 'Platform capital: '],
    ['orderStatus.partnersConnected.title', ''],
    ['alt.cancelOrder.cancelButton', 'No, do not cancel'],
  ])('keeps %s exactly', (key, text) => {
    expect(i18n.t(key)).toBe(text);
  });
});

describe('patch', () => {
  // Builds a unit entry with the code "ton"; the first plural serves count 1, the second the other
  // counts.
  const tons = (...plural: string[]) => ({ code: 'ton', name: 't', plural });

  it('replaces the unit texts with the latest list, a later code winning', async () => {
    const { I18n, t, sink } = await load();
    // Two entries share the code "ton", so the second one, "tonne", has to be what remains.
    I18n.patch({
      units: [tons('ton', 'tons'), tons('tonne', 'tonnes'), { code: 'm3', plural: ['m³'] }],
    });
    // 1 takes the first form; 0 has no zero form in a unit and joins 2.5 in the second.
    expect([1, 0, 2.5].map((count) => t('units.ton', { count }))).toEqual([
      'tonne',
      'tonnes',
      'tonnes',
    ]);
    // a one-element list has no plural form
    expect([t('units.m3', { count: 1 }), t('units.m3', { count: 2 })]).toEqual(['m³', null]);
    expect(sink.of('I18n')[0]?.values[0]).toBe('PATCH');

    // The new list replaces the whole units section instead of being merged into it, so "ton" is
    // gone although nothing removed it by name.
    I18n.patch({ units: [{ code: 'yd3', name: 'yd', plural: ['yard', 'yards'] }] });
    expect(t('units.ton', { count: 1 })).toBeNull();
    expect(t('units.yd3', { count: 3 })).toBe('yards');
    // Texts outside the units section are untouched by either patch.
    expect(t('common.button.ok')).toBe('OK');
  });

  it('throws and changes nothing when the list or a plural is missing', async () => {
    const { I18n, t } = await load();
    // A good list goes in first, so that the failed patches below have something they could
    // damage.
    I18n.patch({ units: [tons('tonne', 'tonnes')] });
    const broken = [{ code: 'ton', name: 't' }];
    // @ts-expect-error -- a unit may come from the server without its plural
    expect(() => I18n.patch({ units: broken })).toThrow();
    // An object without `units` has to throw as well, not count as an empty list that would clear
    // the section.
    expect(() => I18n.patch({} as { units: [] })).toThrow();
    // Still the earlier text: neither failed patch left the units half replaced.
    expect(t('units.ton', { count: 1 })).toBe('tonne');
  });

  it('keeps unit codes from reaching prototypes', async () => {
    const { I18n, t } = await load();
    // Plain assignment to this key would set the prototype of the units record and not add a
    // field.
    I18n.patch({ units: [{ code: '__proto__', plural: ['x', 'xs'] }] });
    // The look-up accepts own fields only, so getting "xs" proves that the code was stored as a
    // real field.
    expect(t('units.__proto__', { count: 2 })).toBe('xs');
    // An unrelated object must not have gained a plural form, which it would if Object.prototype
    // had been written to.
    expect(({} as Record<string, unknown>).one).toBeUndefined();
  });
});

describe('fetchPatch', () => {
  type Answer = { status: number; body: string } | Error;
  // One entry per request, with the time on the fake clock, from which the pause between two tries
  // is measured.
  let calls: { url: string; init: unknown; at: number }[];

  // Replaces fetch with a queue of prepared answers: an Error makes the request fail, anything
  // else becomes a Response. Calling it again swaps the queue but not `calls`, which goes on
  // counting across both.
  function answer(...answers: Answer[]) {
    const queue = [...answers];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string, init?: unknown) => {
        calls.push({ url, init, at: Date.now() });
        // An unplanned request fails like a lost connection and is still counted, so the checks on
        // the number of calls notice it.
        const next = queue.shift() ?? new Error('no more answers');
        if (next instanceof Error) throw next;
        return new Response(next.body, { status: next.status });
      }),
    );
  }

  const json = (value: unknown, status = 200) => ({ status, body: JSON.stringify(value) });

  async function run(i18n: Loaded) {
    // Not awaited yet: the retries wait on timers that are faked, so awaiting here would hang for
    // good.
    const done = i18n.I18n.fetchPatch();
    // Fires the pending timers, and those set while it runs, so a chain of several retries is
    // played through without real waiting.
    await vi.runAllTimersAsync();
    // A fetch that has given up resolves too; the caller learns of it from the log, not from a
    // rejection.
    await expect(done).resolves.toBeUndefined();
  }

  const infos = (sink: MemoryLogSinkType) => sink.of('I18n', 'info').map((e) => e.values[0]);

  beforeEach(() => {
    calls = [];
    vi.useFakeTimers();
    // A fixed time makes the `ts` value in the address predictable.
    vi.setSystemTime(1767225600123);
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('retries a failed answer one second later and merges the patch deeply', async () => {
    const i18n = await load();
    // The first answer fails by its status alone; the second holds a single nested text.
    answer({ status: 500, body: '' }, json({ alt: { default: { title: 'Heads up' } } }));
    await run(i18n);

    expect(calls).toHaveLength(2);
    expect(calls[0]?.url.endsWith('i18n/en.json?ts=1767225600123')).toBe(true);
    // The request is made with the address only, without any options.
    expect(calls[0]?.init).toBeUndefined();
    // The fake clock moves only through timers, so the difference is exactly the pause before the
    // retry.
    expect((calls[1]?.at ?? 0) - (calls[0]?.at ?? 0)).toBe(1000);
    expect(infos(i18n.sink)).toEqual(['Refetch patch. numAttempts = 1', 'Apply locale patch']);
    expect(i18n.t('alt.default.title')).toBe('Heads up');
    // The patch named only the title; the button beside it survives because records are merged
    // field by field, not replaced.
    expect(i18n.t('alt.default.button')).toBe('Ok');
  });

  it('fills only the first placeholders of the address template', async () => {
    const i18n = await load();
    // Both placeholders occur twice, which shows that the second occurrence is left in the address
    // as it stands.
    i18n.Config.core.localizationPatch =
      'https://bucket.test/{{locale}}/{{locale}}?ts={{timestamp}}&{{timestamp}}';
    answer(json({}));
    await run(i18n);
    expect(calls[0]?.url).toBe('https://bucket.test/en/{{locale}}?ts=1767225600123&{{timestamp}}');
  });

  it('gives up after three retries, and spends no retry once they are used', async () => {
    const i18n = await load();
    // Kept by reference, so the toBe check below can tell an untouched table from an equal copy.
    const before = i18n.I18n.texts;
    // The first request plus three retries makes four.
    answer(...Array.from({ length: 4 }, () => ({ status: 404, body: '{}' })));
    await run(i18n);
    expect(calls).toHaveLength(4);
    expect(infos(i18n.sink)).toEqual([
      'Refetch patch. numAttempts = 1',
      'Refetch patch. numAttempts = 2',
      'Refetch patch. numAttempts = 3',
      'Failed to fetch patch!',
    ]);
    expect(i18n.I18n.texts).toBe(before);

    // fetchPatch does not reset the count, so this second call starts with no retries left: one
    // request, 4 + 1 = 5 in all.
    answer(new Error('offline'));
    await run(i18n);
    expect(calls).toHaveLength(5);
    // The count stays at three and does not climb with each further failure.
    expect(i18n.I18n.numAttempts).toBe(3);
  });

  // Status 200 is not enough: a body that cannot be parsed is treated like a request that failed,
  // and the next answer is then applied.
  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a failed request', new TypeError('Failed to fetch')],
  ])('retries %s', async (_case, first) => {
    const i18n = await load();
    answer(first, json({ hiddenMenu: { title: 'Environments' } }));
    await run(i18n);
    expect(calls).toHaveLength(2);
    expect(i18n.t('hiddenMenu.title')).toBe('Environments');
  });

  // These bodies are valid JSON but none is a record of texts. Unlike an unreadable body they end
  // the fetch with an error entry and leave the retries unspent.
  it.each([null, false, 0, '', ['a'], 'text'])(
    'stops without retry on the patch %j',
    async (value) => {
      const i18n = await load();
      const before = i18n.I18n.texts;
      answer(json(value));
      await run(i18n);
      expect(calls).toHaveLength(1);
      expect(i18n.sink.of('I18n', 'error').map((e) => e.values[0])).toEqual([
        'Failed to parse locale patch!',
      ]);
      // The same table object as before, so nothing of the refused patch was merged.
      expect(i18n.I18n.texts).toBe(before);
    },
  );

  it('loses the units of a remote patch at the next unit list and keeps its other texts', async () => {
    const i18n = await load();
    // The remote patch brings a unit in its finished form, with "one" and "other", next to a text
    // from another section.
    answer(json({ units: { ton: { one: 'ton', other: 'tons' } }, duration: { m: '{{m}}m' } }));
    await run(i18n);
    expect(i18n.t('units.ton', { count: 2 })).toBe('tons');
    // This list does not mention "ton", and patch() puts its own units in place of the whole
    // section, the remote ones included.
    i18n.I18n.patch({ units: [{ code: 'kg', name: 'kg', plural: ['kilogram', 'kilograms'] }] });
    expect(i18n.t('units.ton', { count: 2 })).toBeNull();
    // The remote text outside units is kept, and its placeholder is filled as usual.
    expect(i18n.t('duration.m', { m: 5 })).toBe('5m');
  });
});

describe('load-time variants', () => {
  it('follow the build values even when the live configuration changed before the texts load', async () => {
    vi.resetModules();
    const { Config } = await import('@/config/Config');
    const { setValue } = await import('@/core/utils/object');
    // Changed before I18n is first imported in this registry, so texts chosen from the live Config
    // would come out differently.
    setValue(Config, 'core.partner', '');
    setValue(Config, 'core.localizationKey', 'elsewhere');
    const { t } = await import('./I18n');
    // The wording stays that of the build values although the partner is now blank in Config.
    expect(t('rateYourExperience.rates.tarmello')).toBe('App Experience');
  });
});

describe('addTexts', () => {
  it('fills only what the table lacks, so variants and an earlier patch keep their word', async () => {
    const { I18n, t } = await load();
    // The wording before anything is added; the last check compares against it, so the case does
    // not depend on the exact text.
    const before = t('common.cartButton.items', { count: 2 });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(JSON.stringify({ later: { patched: 'From the server' } }))),
    );
    // Has to finish first: addTexts keeps what it finds, so "later.patched" must be in the table
    // by then.
    await I18n.fetchPatch();
    // Three situations in one call: a key the patch already brought, keys the table lacks, and a
    // key of the built-in table.
    I18n.addTexts({
      later: {
        patched: 'Built in',
        added: 'Hello {{name}}',
        counted: { one: '1 bag', other: '{{count}} bags' },
      },
      common: { cartButton: { items: { other: 'changed' } } },
    });
    vi.unstubAllGlobals();
    expect(t('later.patched')).toBe('From the server');
    // An added text sits inside a section that already exists, so the section is filled in and not
    // skipped as a whole.
    expect(t('later.added', { name: 'Ann' })).toBe('Hello Ann');
    // Added plural records work like built-in ones: 3 picks "other", and the count fills its own
    // placeholder.
    expect(t('later.counted', { count: 3 })).toBe('3 bags');
    expect(t('common.cartButton.items', { count: 2 })).toBe(before);
  });
});
