// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { contractorMemberRecord } from '@/screens/auth/testing/records';
import { stateWith } from '../testing/stateWith';
import { emailIdentities } from './identitySelectors';

describe('identity views', () => {
  // One of the four entries passes the filter: the second has the right provider but a null uid,
  // the third is null and the fourth is a phone identity. The record sits under contractorMember,
  // so the test relies on driver mode being off.
  it("shows the member's e-mail identities, leaving out the ones without a uid", () => {
    const state = stateWith({
      tarmello: {
        contractorMember: contractorMemberRecord({
          id: 'm1',
          identities: [
            { uid: 'site.lead@builder.test', provider: 'email', confirmed: true },
            { uid: null, provider: 'email', confirmed: false },
            null,
            { uid: '+14035550199', provider: 'phone', confirmed: true },
          ],
        }),
      },
    });
    expect(emailIdentities(state)).toEqual([
      expect.objectContaining({
        id: 'email:site.lead@builder.test',
        value: 'site.lead@builder.test',
        confirmed: true,
      }),
    ]);
  });
});
