/**
 * The server sent no result record. Its answer carried the server's errors, which the API client
 * has logged and handed to the resolvers already, so an action does not tell the failure again.
 */
export class MissingResult extends Error {
  constructor(operation: string) {
    super(`${operation}: the answer carries no result`);
    this.name = 'MissingResult';
  }
}
