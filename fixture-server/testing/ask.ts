// Test helper: a GraphQL request sent to a running fixture server as another device would send it.

/** An answer as the server sends it; `Data` is how the test reads what its document selects. */
export interface FixtureAnswer<Data = Record<string, unknown>> {
  data?: Data | null;
  errors?: { message: string; extensions?: { code?: string } }[];
}

export interface FixtureQuestion {
  query: string;
  variables?: Record<string, unknown>;
  /** The session's token, sent as the authorization header when given. */
  token?: string;
  refreshToken?: string;
}

/** Posts one document to the server at `url` and gives its answer. */
export async function askFixture<Data = Record<string, unknown>>(
  url: string,
  { query, variables, token, refreshToken }: FixtureQuestion,
): Promise<FixtureAnswer<Data>> {
  const response = await fetch(`${url}/gql`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: token } : {}),
      ...(refreshToken ? { 'x-refresh-token': refreshToken } : {}),
    },
    body: JSON.stringify(variables === undefined ? { query } : { query, variables }),
  });
  return (await response.json()) as FixtureAnswer<Data>;
}
