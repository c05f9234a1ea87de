// @vitest-environment node
import { Application } from '@/app/Application';
import * as errors from '@/core/errors';
import { UIController } from '@/core/UIController';
import { Cache } from './cache';
import { chat } from './chat';
import { device } from './device';
import { navigation } from './device/navigation';
import { geoposition } from './geoposition';
import { google, GooglePlaceSearch } from './google';
import { payments } from './payments';
import { Notification } from './push';
import { remote } from './remote';
import { services } from './services';
import { Statistic } from './statistic';

describe('services', () => {
  it('lists its entries in order', () => {
    // Object.keys follows the order in which the literal in services.ts defines its entries, so an
    // entry added, renamed or moved there has to change here in the same place.
    expect(Object.keys(services)).toEqual([
      'application',
      'cache',
      'cloud',
      'device',
      'errors',
      'geoposition',
      'google',
      'notification',
      'payments',
      'server',
      'statistic',
      'support',
      'ui',
    ]);
  });

  // toBe compares by identity, so a copy or wrapper with the same content would fail here.
  it('holds the very instances the application imports', () => {
    expect(services.application).toBe(Application);
    expect(services.cache).toBe(Cache);
    expect(services.errors.handleError).toBe(errors.handleError);
    expect(services.geoposition).toBe(geoposition);
    expect(services.notification).toBe(Notification);
    // The payments and support entries are small literals around one service, so the comparison
    // goes a level deeper, to the object they hold.
    expect(services.payments.payments).toBe(payments);
    expect(services.statistic).toBe(Statistic);
    expect(services.support.chat).toBe(chat);
    expect(services.ui).toBe(UIController);
    expect(services.device).toBe(device);
    expect(services.device.navigation).toBe(navigation);
    expect(services.google).toBe(google);
    expect(services.google.places).toBe(google.places);
    expect(services.google.places).toBeInstanceOf(GooglePlaceSearch);
    // The cloud and server entries come from remote, and are compared with its members.
    expect(services.cloud).toBe(remote.cloud);
    expect(services.server).toBe(remote.server);
  });

  it('shares the analytics set-up with every other user of it', () => {
    // The set-up runs through the namespace and the flag is read on the direct import, which works
    // because both names lead to one object.
    services.statistic.setup();
    expect(Statistic.setuped).toBe(true);
  });
});
