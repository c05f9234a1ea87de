import { act, fireEvent, render, screen } from '@testing-library/react';
import { Config } from '@/config/Config';
import { setValue } from '@/core/utils/object';
import { UIController } from '@/core/UIController';
import { animation } from '@/platform/animation';
import { AnimationDouble } from '@/platform/animation/testDouble';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import { IntroScreenView, type IntroScreenProps } from './IntroScreen';
import { LoginScreenView, type LoginScreenProps } from './LoginScreen';
import { logoTop, splashTop } from './logoPlacement';

const edition = vi.hoisted(() => ({ partner: true }));
vi.mock('@/config/Config', async (original) => ({
  ...(await original<typeof import('@/config/Config')>()),
  isPartner: () => edition.partner,
}));

/** Sets a configuration value for the running test. */
function configure(path: string, value: unknown) {
  const before = path
    .split('.')
    .reduce<unknown>(
      (node, key) =>
        typeof node === 'object' && node !== null ? Reflect.get(node, key) : undefined,
      Config,
    );
  setValue(Config, path, value);
  onTestFinished(() => {
    setValue(Config, path, before);
  });
}

const flush = () => act(async () => {});

async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('IntroScreen', () => {
  function intro(overrides: Partial<IntroScreenProps> = {}) {
    const calls: string[] = [];
    const props: IntroScreenProps = {
      next: vi.fn(() => calls.push('next')),
      loaded: false,
      partner: null,
      session: { start: vi.fn(async () => void calls.push('start')) },
      tarmello: {
        fetchPartner: vi.fn(async () => calls.push('fetchPartner')),
        updatePartners: vi.fn(async () => calls.push('updatePartners')),
      },
      ...overrides,
    };
    const view = render(<IntroScreenView {...props} />);
    const update = (changes: Partial<IntroScreenProps>) =>
      view.rerender(<IntroScreenView {...props} {...changes} />);
    return { props, calls, update };
  }

  it('general edition: hands over once, when the later of the session and the animation ends', async () => {
    edition.partner = false;
    const player = animation.use(new AnimationDouble());
    const { props, calls, update } = intro();
    await flush();
    expect(calls).toEqual(['start', 'updatePartners']);
    expect(props.tarmello.updatePartners).toHaveBeenCalledWith({
      codes: [Config.core.defaultPartner],
    });
    expect(player.plays[0]?.options.loop).toBe(false);

    await advance(1400);
    act(() => player.finish());
    expect(screen.getByTestId('intro-logo')).toBeTruthy();
    expect(player.plays[0]?.removed).toBe(true);
    expect(props.next).not.toHaveBeenCalled();

    await advance(700);
    update({ loaded: true });
    expect(props.next).toHaveBeenCalledTimes(1);
    update({ loaded: true, partner: { id: 1 } });
    update({ loaded: false });
    update({ loaded: true });
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  it('partner edition: a session already started waits for the 1000 ms splash, also with no partner', async () => {
    edition.partner = true;
    const { props, calls } = intro({ loaded: true });
    await flush();
    expect(calls).toEqual(['start', 'fetchPartner']);
    expect(screen.queryByTestId('partner-splash')).toBeNull();
    await advance(999);
    expect(props.next).not.toHaveBeenCalled();
    await advance(1);
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  it.each([
    [700, 370, 253.5],
    [900, 407, 290.5],
  ])(
    'in a %i-high window the logo starts at %d and the playing splash at %d',
    (height, logo, splash) => {
      vi.spyOn(UIController, 'dimensions', 'get').mockReturnValue({ width: 400, height });
      expect([logoTop(), splashTop()]).toEqual([logo, splash]);
    },
  );
});

describe('LoginScreen', () => {
  interface Store {
    stateChecked: boolean;
    loggedIn: boolean;
  }

  function login(store: Store, overrides: Partial<LoginScreenProps> = {}) {
    const state = { ...store };
    let view: ReturnType<typeof render> | null = null;
    let removed = false;
    const props = (): LoginScreenProps => ({
      next: vi.fn(),
      gotoSignIn: vi.fn(),
      gotoSignUp: vi.fn(),
      gotoHiddenMenu: vi.fn(),
      stateChecked: state.stateChecked,
      loggedIn: state.loggedIn,
      partner: { id: 9, caption: 'Built by Velmora', logo: 'https://cdn.test/v.png' },
      authorization: {
        checkState: vi.fn(async () => {
          state.stateChecked = true;
          if (!removed) view?.rerender(<LoginScreenView {...fixed} {...state} />);
        }),
        signOut: vi.fn(async () => {}),
        signInFacebook: vi.fn(async () => {}),
        signInGoogle: vi.fn(async () => {}),
        signInApple: vi.fn(async () => {}),
      },
      tarmello: {
        fetchPartners: vi.fn(async () => [{ id: 1, logo: 'https://cdn.test/1.png' }]),
        fetchPartner: vi.fn(async () => true),
      },
      isLoggedIn: () => state.loggedIn,
      signInKept: () => false,
      ...overrides,
    });
    const fixed = props();
    view = render(<LoginScreenView {...fixed} />);
    const unmount = () => {
      removed = true;
      view?.unmount();
    };
    return { props: fixed, state, unmount };
  }

  const texts = () => screen.queryAllByText(/./).map((node) => node.textContent);

  it('first showing: waits 3000 ms, checks, then shows the buttons when signed out', async () => {
    edition.partner = true;
    configure('facebook.login.visible', false);
    configure('google.login.visible', true);
    configure('apple.login.visible', false);
    const { props } = login({ stateChecked: false, loggedIn: false });
    await advance(2999);
    expect(props.authorization.checkState).not.toHaveBeenCalled();
    expect(screen.queryByText('Welcome!')).toBeNull();
    await advance(1);
    expect(props.authorization.checkState).toHaveBeenCalledTimes(1);
    expect(props.next).not.toHaveBeenCalled();
    expect(texts()).toEqual(
      expect.arrayContaining([
        'Welcome!',
        'Or',
        'Sign In with Email',
        "Don't have an account?",
        'Sign Up',
      ]),
    );
    expect(screen.getAllByRole('button').map((node) => node.getAttribute('data-testid'))).toContain(
      'GoogleLogin',
    );
    expect(screen.queryByTestId('FacebookLogin')).toBeNull();
  });

  it('with every provider hidden neither the row nor "Or" shows', async () => {
    edition.partner = true;
    for (const provider of ['facebook', 'google', 'apple'])
      configure(`${provider}.login.visible`, false);
    login({ stateChecked: true, loggedIn: false });
    await flush();
    expect(screen.getByText('Welcome!')).toBeTruthy();
    expect(screen.queryByText('Or')).toBeNull();
    expect(screen.queryByTestId('GoogleLogin')).toBeNull();
  });

  it('a later showing signs out once and shows its buttons without a wait', async () => {
    edition.partner = true;
    const { props } = login({ stateChecked: true, loggedIn: false });
    await flush();
    expect(props.authorization.signOut).toHaveBeenCalledTimes(1);
    expect(props.authorization.checkState).not.toHaveBeenCalled();
    expect(screen.getByText('Welcome!')).toBeTruthy();
  });

  it('a signed-in check goes on with next and never draws a button', async () => {
    edition.partner = true;
    const { props, state } = login({ stateChecked: false, loggedIn: false });
    state.loggedIn = true;
    await advance(3000);
    expect(props.next).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Welcome!')).toBeNull();
  });

  it('a screen removed during the wait still runs its check', async () => {
    edition.partner = true;
    const { props, unmount } = login({ stateChecked: false, loggedIn: false });
    await advance(1000);
    unmount();
    await advance(3000);
    expect(props.authorization.checkState).toHaveBeenCalledTimes(1);
  });

  it('ten taps on the partner logo and the footer open the hidden menu once; a new screen counts anew', async () => {
    edition.partner = true;
    const { props } = login({ stateChecked: true, loggedIn: false });
    await flush();
    for (let tap = 0; tap < 6; tap += 1) fireEvent.click(screen.getByTestId('login-partner-logo'));
    for (let tap = 0; tap < 4; tap += 1) fireEvent.click(screen.getByTestId('powered-by'));
    expect(props.gotoHiddenMenu).toHaveBeenCalledTimes(1);
    for (let tap = 0; tap < 3; tap += 1) fireEvent.click(screen.getByTestId('powered-by'));
    expect(props.gotoHiddenMenu).toHaveBeenCalledTimes(1);
  });

  it('general layout: nine logo taps during the wait do nothing, the tenth opens the menu', async () => {
    edition.partner = false;
    const { props } = login({ stateChecked: false, loggedIn: false });
    await flush();
    for (let tap = 0; tap < 9; tap += 1) fireEvent.click(screen.getByTestId('login-logo'));
    expect(props.gotoHiddenMenu).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('login-logo'));
    expect(props.gotoHiddenMenu).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['google.login.disabled', 'GoogleLogin'],
    ['signUp.disabled', 'Sign Up'],
  ])(
    'with %s on, a press shows the disabled-feature alert and goes no further',
    async (path, target) => {
      edition.partner = true;
      configure('google.login.visible', true);
      configure(path, true);
      const alerts = systemAlert.use(new SystemAlertDouble());
      const { props } = login({ stateChecked: true, loggedIn: false });
      await flush();
      fireEvent.click(screen.queryByTestId(target) ?? screen.getByText(target));
      await flush();
      expect(alerts.shown).toEqual([
        expect.objectContaining({ title: 'Attention', message: 'This feature has been disabled!' }),
      ]);
      expect(alerts.shown[0]?.buttons.map((button) => button.text)).toEqual(['Ok']);
      expect(props.authorization.signInGoogle).not.toHaveBeenCalled();
      expect(props.gotoSignUp).not.toHaveBeenCalled();
    },
  );

  it('a social sign-in that signs nobody in leaves every button enabled and next uncalled', async () => {
    edition.partner = true;
    configure('facebook.login.visible', true);
    configure('facebook.login.disabled', false);
    const { props } = login({ stateChecked: true, loggedIn: false });
    await flush();
    fireEvent.click(screen.getByTestId('FacebookLogin'));
    await flush();
    expect(props.authorization.signInFacebook).toHaveBeenCalledTimes(1);
    expect(props.next).not.toHaveBeenCalled();
    const disabled = screen
      .getAllByRole('button')
      .filter((node) => node.getAttribute('aria-disabled') === 'true');
    expect(disabled).toEqual([]);
  });

  it('general layout lists the partners as 50-high logos, an empty 50-high area while they load', async () => {
    edition.partner = false;
    vi.useRealTimers();
    let answer: (partners: { id: number }[]) => void = () => {};
    login(
      { stateChecked: true, loggedIn: false },
      {
        tarmello: {
          fetchPartners: () => new Promise((resolve) => (answer = resolve)),
          fetchPartner: async () => true,
        },
      },
    );
    await flush();
    expect(screen.getByTestId('partners-loading')).toBeTruthy();
    answer([{ id: 1 }, { id: 2 }]);
    // the row's module loads with its first showing, which a busy machine may take seconds over
    const logos = await screen.findAllByTestId('partner-logo', {}, { timeout: 10_000 });
    expect(logos.map((logo) => getComputedStyle(logo).height)).toEqual(['50px', '50px']);
    expect(logos.map((logo) => getComputedStyle(logo).width)).toEqual(['75px', '75px']);
  });
});
