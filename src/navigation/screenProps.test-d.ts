// Checked by the type-check: an opener takes exactly its screen's props.
import * as open from './openers';
import type { PropsOf } from './screenTable';

const next = () => undefined;

export function signInProps(): void {
  void open.pushScreen('SignInScreen', { next, gotoForgotPassword: next });
  // @ts-expect-error a misspelt prop is no prop of the screen
  void open.pushScreen('SignInScreen', { next, gotoForgotPasword: next });
  // @ts-expect-error the sign-in screen cannot go anywhere without `next`
  void open.pushScreen('SignInScreen', { gotoForgotPassword: next });
}

export function tableProps(): void {
  const login: PropsOf<'LoginScreen'> = {
    next,
    gotoSignIn: next,
    gotoSignUp: next,
    gotoHiddenMenu: next,
  };
  void open.setLoginScreen(login);
  // @ts-expect-error a name the table does not hold has no props
  const unknown: PropsOf<'SignInScren'> = {};
  // @ts-expect-error a screen whose module declares its props takes no others
  void open.pushOrderScreen({ order: {}, gotoChat: next, gotoChta: next });
  void unknown;
  void open.pushScreen('SignInScreen', { next });
  // @ts-expect-error the generic opener checks the props against the named screen
  void open.pushScreen('SignInScreen', { nxt: next });
}
