// @vitest-environment node
import type { OsName } from '@/platform/os';

// every case loads the services afresh: their modules are transformed once, here, rather than
// inside the first case
await Promise.all([import('./Notification'), import('@/services/chat')]);

/** Fresh push and chat services on the given platform, with recording doubles. */
async function load(os: OsName) {
  // Each load gets its own module registry, and with it a new Notification with no device state
  // and no subscribers. The platform modules must be imported after this point, or the doubles
  // would be installed in instances the services do not use.
  vi.resetModules();
  const { osPlatform } = await import('@/platform/os');
  // Set before the services load, so that the platform is the same whether it is read at load or
  // at a later call.
  osPlatform.use({ os });
  const { push } = await import('@/platform/push');
  const { PushDouble } = await import('@/platform/push/testDouble');
  const { supportChat } = await import('@/platform/supportChat');
  const { SupportChatDouble } = await import('@/platform/supportChat/testDouble');
  const { logSink } = await import('@/platform/log');
  const { MemoryLogSink } = await import('@/platform/log/testDouble');
  const { Config } = await import('@/config/Config');
  Config.oneSignal.appId = 'push-app-id';
  const { Notification } = await import('./Notification');
  const { chat } = await import('@/services/chat');
  // The push double can be installed after Notification has loaded, because setup asks push.get()
  // for the client at each call rather than keeping one.
  return {
    Notification,
    chat,
    device: push.use(new PushDouble()),
    chatClient: supportChat.use(new SupportChatDouble()),
    log: logSink.use(new MemoryLogSink()),
  };
}

/**
 * Lets un-awaited work finish: the external id's promise callbacks, and the zero-delay timer of a
 * foreground notification, which was queued earlier and so fires first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The calls that setup makes on both platforms before its first await. The handlers come first, so
 * they are in place before the client gets its app id.
 */
const STEPS = [
  'setForegroundHandler',
  'setOpenedHandler',
  'provideUserConsent',
  'setAppId',
  'setLogLevel',
  'setRequiresUserPrivacyConsent',
  'setLocationShared',
];

describe('Notification.setup', () => {
  // iOS differs by one call: the permission prompt, placed after the settings and before the
  // device state is read.
  it.each([
    ['ios', [...STEPS, 'promptForPushNotifications', 'getDeviceState', 'setExternalUserId']],
    ['android', [...STEPS, 'getDeviceState', 'setExternalUserId']],
  ] as const)('calls the push client in order on %s', async (os, order) => {
    const { Notification, device, log } = await load(os);
    device.setPushToken('device-push-token');
    await Notification.setup('c1');
    await settle();
    expect(device.callNames).toEqual(order);
    // Positions 2 to 6 are the settings, from provideUserConsent to setLocationShared; the
    // handlers before them take functions and are not compared.
    expect(device.calls.slice(2, 7).map((c) => c.args)).toEqual([
      [true],
      ['push-app-id'],
      [6, 0],
      [true],
      [true],
    ]);
    expect(device.externalUserId).toBe('c1');
    const lines = log.of('notification').map((entry) => entry.values[0]);
    // Other lines may stand between these, so the log is checked for containing them and not for
    // being equal.
    expect(lines).toEqual(
      expect.arrayContaining(['Setup: userId = c1', 'Device info', 'SetExternalUserId Success']),
    );
    // setup takes the token out of the device state before logging it, while the pushToken getter
    // still hands it out.
    expect(log.text()).not.toContain('device-push-token');
    expect(Notification.pushToken.value).toBe('device-push-token');
  });

  it('waits for the prompt on iOS and registers the id of a user who declines', async () => {
    const { Notification, device } = await load('ios');
    // Leaves the prompt open until answerPrompt is called, so the case can look at setup while it
    // waits.
    device.promptAnswer = null;
    const done = Notification.setup('c1');
    await settle();
    // The device state has not been read yet: setup is held at the prompt.
    expect(device.callNames.at(-1)).toBe('promptForPushNotifications');
    // The answer is logged and nothing more, so a refusal leads on to the same registration as a
    // consent.
    device.answerPrompt(false);
    await done;
    await settle();
    expect(device.externalUserId).toBe('c1');
  });

  it('completes while the external id is pending, and only logs its failure', async () => {
    const { Notification, device, log } = await load('android');
    // setup starts the external id registration without awaiting it, so it resolves while the
    // registration is held. The error line appears once the registration is settled, and setup's
    // caller is not told.
    device.holdExternalUserId = true;
    device.failExternalUserId = new Error('refused');
    await Notification.setup('c1');
    expect(log.of('notification').map((e) => e.values[0])).not.toContain('SetExternalUserId Error');
    device.settleExternalUserId();
    await settle();
    expect(log.of('notification', 'error').map((e) => e.values[0])).toEqual([
      'SetExternalUserId Error',
    ]);
    expect(device.externalUserId).toBeNull();
  });

  it('emits nothing for a device without a push token', async () => {
    const { Notification } = await load('android');
    const seen: string[] = [];
    // Subscribed before setup runs, so a token emitted during it would be recorded.
    Notification.pushToken.subscribe((token) => seen.push(token));
    await Notification.setup('c1');
    expect(seen).toEqual([]);
    expect(Notification.pushToken.value).toBeUndefined();
  });

  it('shows a foreground notification after a 0 ms timer and leaves an opened one alone', async () => {
    const { Notification, device } = await load('android');
    await Notification.setup('c1');
    const notification = { notificationId: 'n1', body: 'Your truck is on its way' };
    const outcome = device.receive(notification);
    // The handler only schedules the display with a timer, so nothing is completed by the time
    // receive returns.
    expect(outcome.completed).toBeUndefined();
    await settle();
    expect(outcome.completed).toBe(notification);
    expect(() => device.open(notification)).not.toThrow();
  });
});

describe('support chat', () => {
  const user = { id: 'c1', email: 'owner@velmora.test', phone: '', name: 'Owner' };

  it('on Android gets the user first, then the token once set-up emits it, subscribing once', async () => {
    const { Notification, chat, device, chatClient } = await load('android');
    device.setPushToken('device-push-token');
    await chat.init(user);
    // No set-up has read a token yet, so init makes the two user calls and hands none over.
    expect(chatClient.callNames).toEqual(['registerIdentifiedUser', 'updateUser']);
    expect(chatClient.calls[1]?.args).toEqual([{ email: 'owner@velmora.test', name: 'Owner' }]);

    await Notification.setup('c1');
    expect(chatClient.pushTokens).toEqual(['device-push-token']);

    // a second sign-in in the same run: handed over at init and again by the one subscription
    await chat.init(user);
    await Notification.setup('c1');
    // One token from the first set-up, one from the second init, which finds the token already
    // known, and one from the second set-up. If init subscribed anew each time, the last set-up
    // would add a fourth.
    expect(chatClient.pushTokens).toEqual([
      'device-push-token',
      'device-push-token',
      'device-push-token',
    ]);
  });

  it('ignores a failed hand-over from the subscription', async () => {
    const { Notification, chat, device, chatClient } = await load('android');
    device.setPushToken('device-push-token');
    await chat.init(user);
    // Set after init, so the failure strikes the hand-over that setup triggers by emitting the
    // token.
    chatClient.failPushToken = new Error('offline');
    await expect(Notification.setup('c1')).resolves.toBeUndefined();
    // Gives the failed hand-over time to surface; a rejection that nobody handled would be
    // reported by the test runner.
    await settle();
    expect(chatClient.pushTokens).toEqual([]);
  });

  it('hands no token over on iOS and opens its screens', async () => {
    const { Notification, chat, device, chatClient } = await load('ios');
    device.setPushToken('device-push-token');
    // Set up both before and after init, so the token is known at init and emitted again later.
    // Either would hand it over on Android.
    await Notification.setup('c1');
    await chat.init({ id: 'c1' });
    await Notification.setup('c1');
    await chat.showConversations();
    await chat.startConversation();
    await chat.displayCarousel('21691275');
    expect(chatClient.pushTokens).toEqual([]);
    // The first two calls precede the screens and are left out of the comparison.
    expect(chatClient.calls.slice(2)).toEqual([
      { call: 'displayMessenger', args: [] },
      { call: 'displayMessageComposer', args: [] },
      { call: 'displayCarousel', args: ['21691275'] },
    ]);
  });
});

describe('sign-out', () => {
  it('detaches push, chat and analytics from the signed-out user', async () => {
    const { Notification, chat, device, chatClient } = await load('android');
    const { analytics } = await import('@/platform/analytics');
    const { AnalyticsDouble } = await import('@/platform/analytics/testDouble');
    const { Statistic } = await import('@/services/statistic');
    const recorder = analytics.use(new AnalyticsDouble());
    // Everything is attached to the user first, so the null ids at the end can only come from the
    // sign-out steps.
    await Notification.setup('c1');
    await chat.init({ id: 'c1' });
    await Statistic.loggedIn({ id: 'c1' }, { id: 'm1' });
    recorder.setUserId('c1');
    // setup does not await the external id registration. Letting it finish here keeps it from
    // landing after the removal below.
    await settle();

    await Notification.removeExternalUserId();
    await chat.logout();
    await Statistic.loggedOut();

    expect(device.externalUserId).toBeNull();
    expect(chatClient.userId).toBeNull();
    expect(chatClient.callNames.at(-1)).toBe('logout');
    expect(recorder.appEventsUserId).toBeNull();
    expect(recorder.userId).toBeNull();
  });
});
