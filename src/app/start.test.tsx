import { act } from '@testing-library/react';
import { SentryClass } from '@/core/errors/SentryClass';
import { I18n } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { startNavigation } from '@/navigation/testing';
import { linkEvents } from '@/platform/linkEvents';
import { LinkEventsDouble } from '@/platform/linkEvents/testDouble';
import { navigation } from '@/platform/navigation';
import { SPLASH_FADE_MS } from '@/screens/partners/components/PartnerSplashLogo';
import { Statistic } from '@/services/statistic';

const steps = vi.hoisted(() => [] as string[]);

vi.mock('@/config/Config', async (original) => ({
  ...(await original<typeof import('@/config/Config')>()),
  updateConfigEnvironment: async () => {
    steps.push('environment');
  },
}));
vi.mock('./appStore', () => ({
  dispatchAction: async () => undefined,
  startSession: async () => undefined,
  // the intro's session start, stood in: the session counts as started at once
  loadStoreAccess: async () => ({
    TABLES: { session: { start: () => ({ type: 'session.started' }) } },
  }),
  read: {},
}));

const { Application, ApplicationController } = await import('./Application');
const { DeepLinking } = await import('./DeepLinking');
const { Dialog } = await import('./Dialog');
const { Service } = await import('./Service');

afterEach(() => {
  UIController.showDialogMethod = undefined;
});

it('runs the start-up steps in order, once per run, and ends on the intro root', async () => {
  const nav = startNavigation();
  linkEvents.use(new LinkEventsDouble());
  const record = (name: string) => () => {
    steps.push(name);
  };
  vi.spyOn(SentryClass, 'init').mockImplementation(record('crash reports'));
  const engine = navigation.get();
  const setDefaults = engine.setDefaultOptions.bind(engine);
  vi.spyOn(engine, 'setDefaultOptions').mockImplementation((options) => {
    steps.push('navigation defaults');
    setDefaults(options);
  });
  const init = DeepLinking.init;
  vi.spyOn(DeepLinking, 'init').mockImplementation(async (callbacks) => {
    steps.push(`links ${Object.keys(callbacks).join(',')}`);
    await init(callbacks);
  });
  vi.spyOn(Statistic, 'appOpened').mockImplementation(async () => record('app opened')());
  vi.spyOn(I18n, 'fetchPatch').mockImplementation(async () => record('texts')());
  vi.spyOn(Service, 'setRateYourExperienceScreen').mockImplementation(record('rating screen'));

  // the app's own timers (the splash's fade) on fake time
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  onTestFinished(() => void vi.useRealTimers());
  const controller = new ApplicationController();
  await act(() => controller.start());
  expect(UIController.showDialogMethod).toBe(Dialog.show);
  expect(steps).toEqual([
    'environment',
    'crash reports',
    'navigation defaults',
    'links gotoCalculator,gotoOrder,gotoPartnerProducts,gotoPartners,gotoChat,gotoProjectDetails,gotoTab,gotoOnboardingSuppliers',
    'app opened',
    'texts',
    'rating screen',
  ]);
  // the intro root, whose start of the session (stood in here) hands over to the login root
  const roots = nav.calls.filter((call) => call.op === 'setRoot');
  expect(JSON.stringify(roots[0]?.args)).toContain('"IntroScreen"');
  await act(() => vi.advanceTimersByTimeAsync(SPLASH_FADE_MS));
  await vi.waitFor(
    () =>
      expect(nav.tree().root?.stacks).toEqual([[expect.objectContaining({ name: 'LoginScreen' })]]),
    { timeout: 3000 },
  );

  steps.length = 0;
  await act(() => controller.start());
  expect(steps).toEqual([]);
  expect(Application).toBeInstanceOf(ApplicationController);
});
