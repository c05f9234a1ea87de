// Social sign-in. No provider's sign-in is available on this build yet, so each one fails,
// which callers see as null.

export const auth = {
  async google(): Promise<unknown> {
    return null;
  },
  async facebook(): Promise<unknown> {
    return null;
  },
  async apple(): Promise<unknown> {
    return null;
  },
};
