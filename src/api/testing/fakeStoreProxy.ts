/*
 * `storeTokens` goes through `dispatch`, so `actions` keeps the order in which tokens were stored
 * while `state` shows the outcome. The methods are arrow properties and stay bound to the instance
 * when they are handed over as bare callbacks.
 */
import type { StoreProxy, TokensRecord } from '@/api/client';
import type { UpdateTokensAction } from '@/state/authorization/updateTokens';

export interface FakeStoreState {
  authorization: { token: string | null; refreshToken: string | null; loggedIn: boolean };
  screen: { login: { processingAuthorization: boolean } };
}

/**
 * A store stand-in for the client: it holds the authorization and login flags, applies
 * "authorization.updateTokens" as the authorization slice does, and keeps every dispatched action.
 */
export class FakeStoreProxy implements StoreProxy {
  readonly actions: UpdateTokensAction[] = [];
  state: FakeStoreState;

  constructor({
    token = null,
    refreshToken = null,
    loggedIn = false,
    processingAuthorization = false,
  }: {
    token?: string | null;
    refreshToken?: string | null;
    loggedIn?: boolean;
    processingAuthorization?: boolean;
  } = {}) {
    this.state = {
      authorization: { token, refreshToken, loggedIn },
      screen: { login: { processingAuthorization } },
    };
  }

  dispatch = (action: UpdateTokensAction): UpdateTokensAction => {
    this.actions.push(action);
    if (action.type === 'authorization.updateTokens') {
      const { token, refreshToken } = action.payload;
      // The authorization object is replaced, not mutated, so a reference read earlier keeps its
      // old values. A payload without `refreshToken` keeps the stored one, while null overwrites
      // it; `loggedIn` stays as it was.
      this.state.authorization = {
        ...this.state.authorization,
        token,
        ...(refreshToken !== undefined ? { refreshToken } : {}),
      };
    }
    return action;
  };

  storeTokens = (tokens: TokensRecord): void => {
    this.dispatch({ type: 'authorization.updateTokens', payload: tokens });
  };

  getState = (): FakeStoreState => this.state;
}
