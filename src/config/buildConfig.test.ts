// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { IMAGES, SVG } from '@/resources/images';
import { buildConfig } from './buildConfig';
import type { IndustryCode } from './derivedMembers';
import { production } from './values/production';

/**
 * `default` and `au` set different members, so a result shows which one was applied: `messages`
 * false points to `default`, the key `au` to `au`.
 */
const overrides = {
  default: { core: { messages: false } },
  au: { core: { localizationKey: 'au' }, theme: { primary: '#000000' } },
};

/**
 * Copies the two levels it changes, so the shared production values keep their own `configKey`.
 */
const withConfigKey = (configKey: string) => ({
  ...production,
  core: { ...production.core, configKey },
});

describe('buildConfig', () => {
  // With `au`, `messages` stays true, so the `default` override is not applied underneath it. An
  // unknown key takes no override at all. `constructor` and `__proto__` exist on every plain
  // object by inheritance and must count as unknown too.
  it.each([
    ['default', false, 'default'],
    ['au', true, 'au'],
    ['unknown', true, 'default'],
    ['constructor', true, 'default'],
    ['__proto__', true, 'default'],
  ])('with configKey "%s"', (configKey, messages, localizationKey) => {
    const config = buildConfig(withConfigKey(configKey), overrides);
    expect([config.core.messages, config.core.localizationKey]).toEqual([
      messages,
      localizationKey,
    ]);
  });

  it('holds the sections in order, then the derived members, sharing nothing with its source', () => {
    const config = buildConfig(production, { default: {} });
    const keys = Object.keys(config);
    // The sections come first, in the order of the production values. A section added there moves
    // the border, so both slices have to change with it.
    expect(keys.slice(0, 27)).toEqual(Object.keys(production));
    expect(keys.slice(27)).toEqual([
      'order',
      'orderCancellationReasons',
      'orderCancellationPickupReasons',
      'orderTruckStatuses',
      'project',
      'experienceRates',
      'orderImagesTypes',
      'driverTypes',
      'truckTypes',
      'isPartner',
      'isDriver',
      'isHalvard',
    ]);
    expect(config.onboarding).toEqual(production.onboarding);
    // Equal in content but not the same object, and the nested values below likewise, so a write
    // into the configuration cannot reach the production values.
    expect(config.onboarding).not.toBe(production.onboarding);
    expect(config.onboarding.contractor_type).not.toBe(production.onboarding.contractor_type);
    expect(config.recommendation.steps).not.toBe(production.recommendation.steps);
  });

  it('orders the rating categories by the production partner', () => {
    // An empty partner puts `tarmello` first in the list; both edition tests asked here are then
    // false.
    const general = { ...production, core: { ...production.core, partner: '' } };
    const config = buildConfig(general, {});
    expect(config.experienceRates).toEqual(['tarmello', 'supplier', 'driver', 'product']);
    expect([config.isPartner(), config.isHalvard()]).toEqual([false, false]);
    const halvard = { ...production, core: { ...production.core, partner: 'lumeno' } };
    expect(buildConfig(halvard, {}).isHalvard()).toBe(true);
  });
});

describe('derived members', () => {
  const config = buildConfig(production, {});
  const ids = (industry: IndustryCode) =>
    config.order[industry].create.steps.map((step) => step.id);

  it('lists the wizard steps of each industry', () => {
    // Compares the whole list, order included. The hidden supplier step stays in it with `visible`
    // false, and the steps prefixed `au_` carry the plain name in `key`, so `au_options` and
    // `options` are separate steps.
    expect(config.order.ready_mix_concrete.create.steps).toEqual([
      { id: 'address' },
      { id: 'supplier', visible: false },
      { id: 'type', key: 'strength' },
      { id: 'au_options', key: 'options' },
      { id: 'quantity' },
      { id: 'au_schedule', key: 'schedule' },
      { id: 'au_availability', key: 'availability' },
      { id: 'au_price', key: 'price' },
      { id: 'schedule' },
      { id: 'availability' },
      { id: 'options' },
      { id: 'checkout' },
    ]);
    // Requires the step to be present but says nothing about its position.
    expect(config.order.concrete_pumping.create.steps).toContainEqual({
      id: 'quantitySecondary',
      key: 'quantity',
    });
    // Only the ids are compared, so a difference in `key` or `visible` would go unnoticed here.
    expect(ids('related_products')).toEqual(ids('ceiling_tile'));
    expect(ids('aggregate_and_stone').slice(2)).toEqual([
      'type',
      'quantity',
      'schedule',
      'availability',
      'checkout',
    ]);
  });

  // `as const` keeps each code a literal type, which lets it index `config.order` below.
  it.each([
    ['ready_mix_concrete', true, true, true, 5],
    ['aggregate_and_stone', false, true, true, 5],
    ['volumetric_concrete', true, true, true, 5],
    ['related_products', false, true, false, 3],
    ['ceiling_tile', false, true, false, 1],
    ['concrete_pumping', true, false, false, 5],
  ] as const)(
    '%s: options %s, images %s, trucks %s, %i icons',
    (code, options, images, trucks, icons) => {
      const entry = config.order[code];
      expect([entry.options, entry.images, entry.trucks]).toEqual([options, images, trucks]);
      expect(Object.keys(entry.icons)).toHaveLength(icons);
      // The one icon checked for every industry; for `ceiling_tile`, with a count of 1, it is the
      // whole set.
      expect(entry.icons.calendarToTimeSlots).toBeTruthy();
    },
  );

  it('takes its pictures from the registries', () => {
    const { concrete_pumping, related_products, ceiling_tile } = config.order;
    expect(concrete_pumping.icons).toEqual(config.order.ready_mix_concrete.icons);
    // `toBe` asks for the very entry of the registry, whereas the line before compares the two
    // icon sets by content.
    expect(concrete_pumping.icons.truck).toBe(IMAGES.ORDER.TRUCK_CONCRETE);
    expect(concrete_pumping.icons.calendarToTimeSlots).toBe(SVG.ICONS.NO_TIME_SLOTS_CONCRETE);
    expect(related_products.icons.truckInOrder).toBe(SVG.TRUCK_GREY_RELATED_PRODUCTS);
    expect(ceiling_tile.icons).toEqual({ calendarToTimeSlots: SVG.ICONS.NO_TIME_SLOTS });
  });

  it('holds the lists and colours', () => {
    expect(config.orderCancellationPickupReasons).toEqual(['changeMyMind', 'duplicate', 'other']);
    expect(config.project.typesRequireDetails).toEqual(['other']);
    // Checks just these two colours; other statuses may be present.
    expect(config.orderTruckStatuses).toMatchObject({ delayed: '#ec8825', late: '#f41d39' });
    expect(config.orderTruckStatuses.early).toBe(config.orderTruckStatuses.on_time);
  });
});
