// @vitest-environment node
// A server that refuses a variable quotes its value back, escaped as JSON. No written form of a
// password may reach the log, the alert or a crash report.
import { gql } from '@/api/fragments';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { crashReporting } from '@/platform/crashReporting';
import { CrashReportingDouble } from '@/platform/crashReporting/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { systemAlert } from '@/platform/systemAlert';
import { SystemAlertDouble } from '@/platform/systemAlert/testDouble';
import { mutation } from './client';

withFixtureServer();

const signIn = gql`
  mutation SignIn($email: IdentityEmailInput) {
    contractorSignIn(email: $email) {
      success
    }
  }
`;

/** Every form in which the password could be written: raw, JSON-escaped, `\uXXXX`-escaped. */
const writtenForms = (password: string): string[] => {
  const json = JSON.stringify(password).slice(1, -1);
  const ascii = json.replace(
    /[^\x20-\x7e]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return [password, json, ascii, JSON.stringify(json).slice(1, -1)];
};

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('a password quoted back in a refusal', () => {
  it.each(['Qu"ote1!', 'Back\\slash2', 'Line\nbreak3', 'Ünïcode4'])(
    'leaves no form of %j in the log, the alert or the crash report',
    async (password) => {
      const logs = logSink.use(new MemoryLogSink());
      const alerts = systemAlert.use(new SystemAlertDouble());
      const reports = crashReporting.use(new CrashReportingDouble());

      await mutation(signIn, {
        email: { email: 'owner@velmora.test', password, remember: true },
      });
      await flush();

      const shown = alerts.shown.map((alert) => alert.message ?? '');
      expect(shown).toHaveLength(1);
      // a refusal without a code is no text for the user: the log keeps the server's own
      expect(shown[0]).toBe('The server could not complete the request. Please try again.');
      expect(logs.text()).toMatch(/invalid value/);
      // the refusal is logged once, in the client's list; the resolvers add no line of it
      expect(logs.of('server.gql', 'error')).toHaveLength(1);
      expect(logs.of('errors', 'error')).toHaveLength(0);
      expect(logs.of('UIController')).not.toHaveLength(0);
      expect(reports.captured).toHaveLength(1);

      const sinks = [
        logs.text(),
        JSON.stringify(shown),
        JSON.stringify(
          reports.captured.map((error) => [(error as Error).message, (error as Error).stack]),
        ),
      ];
      for (const sink of sinks) {
        for (const form of writtenForms(password)) expect(sink).not.toContain(form);
      }
    },
  );
});
