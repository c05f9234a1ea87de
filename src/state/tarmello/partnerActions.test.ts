// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { defaultErrorsResolver } from '@/core/errors';
import { signedInStore } from '../testing/signedInStore';
import { save } from './TarmelloActionType';
import { TarmelloActions } from './TarmelloActions';
import { upsertConnection } from './partnerActions';
import { connectionRecord, partnerRecord } from './testing/records';

/**
 * The tests read `fixture.server` in their own bodies, both to build a signed-in store on it and
 * to script or inspect its traffic.
 */
const fixture = withFixtureServer();
const actions = TarmelloActions.tarmello;

/**
 * The operation name must match exactly, so 'Partner' does not pick up requests named
 * 'PartnerContractorUpdate'.
 */
const requests = (operation: string) =>
  fixture.server.requests().filter((request) => request.operationName === operation);
const connection = (id: string, partnerId: string, status = 'accepted') =>
  connectionRecord(id, partnerId, { status });
/**
 * Keeps the order of the list, because most assertions here are about where a connection ends up.
 */
const ids = (list: unknown[]) => (list as { id: string }[]).map((entry) => entry.id);

// The default resolver is silenced so that a scripted failure does not run its real error
// handling. Vitest runs the returned function after each test, which puts the spied method back.
beforeEach(() => {
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  return () => vi.restoreAllMocks();
});

describe('upsertConnection', () => {
  const held = [connection('c1', 'p1'), connection('c2', 'p2')];
  // The fresh connections carry ids that are not held, which shows that the match goes by partner:
  // n2 takes the slot of c2 because both belong to p2, while p3 matches nothing and n3 goes to the
  // front.
  it.each([
    ['replaces the connection of the same partner in place', connection('n2', 'p2'), ['c1', 'n2']],
    ['puts a connection of a new partner in front', connection('n3', 'p3'), ['n3', 'c1', 'c2']],
  ])('%s', (_name, fresh, expected) => {
    expect(ids(upsertConnection(held, fresh))).toEqual(expected);
  });
});

describe('connection actions', () => {
  // Each new partner is put in front of the list built so far: [C] becomes [A, C], then [B, A, C].
  // The request names only `pa`, yet both answered connections are stored, since the reply decides
  // what is folded in.
  it('folds newly connected partners in reply order, so they end up reversed in front', async () => {
    const store = signedInStore(fixture.server);
    store.dispatch(save({ partnerConnections: [connection('C', 'pc')] }));
    fixture.server.script({
      field: 'partnerContractorConnect',
      data: {
        partnerContractorConnect: {
          success: true,
          partnerContractors: [connection('A', 'pa'), connection('B', 'pb')],
        },
      },
    });
    expect(await store.dispatch(actions.connectWithPartner([{ partner: { id: 'pa' } }]))).toEqual({
      success: true,
    });
    expect(ids(store.getState().tarmello.partnerConnections)).toEqual(['B', 'A', 'C']);
  });

  // The held 'old' and the fetched connection share a partner but not an id. The old entry is
  // dropped and the new one appended, unlike the in-place replacement of `upsertConnection`.
  it('moves a refreshed connection to the end', async () => {
    const store = signedInStore(fixture.server);
    store.dispatch(
      save({
        partnerConnections: [connection('old', 'partner-velmora'), connection('x', 'other')],
      }),
    );
    const fresh = await store.dispatch(actions.fetchPartnerConnection({ id: 'partner-velmora' }));
    expect(fresh?.id).toBe('connection-velmora');
    expect(ids(store.getState().tarmello.partnerConnections)).toEqual(['x', 'connection-velmora']);
  });

  it('loads unknown partners before it stores the connections', async () => {
    const store = signedInStore(fixture.server);
    expect(await store.dispatch(actions.fetchPartnerConnections())).toBe(true);
    // The partner is asked for by id because the store did not hold it when the connections
    // arrived.
    expect(requests('Partner')[0]?.variables).toEqual({ id: 'partner-velmora' });
    expect(store.getState().tarmello.partners['partner-velmora']).toBeDefined();
    expect(ids(store.getState().tarmello.partnerConnections)).toEqual(['connection-velmora']);
  });

  it('names the connection by its own id when changing its account', async () => {
    const store = signedInStore(fixture.server);
    const held = connection('connection-velmora', 'partner-velmora');
    store.dispatch(save({ partnerConnections: [held] }));
    expect(await store.dispatch(actions.updatePartnerConnection(held, 'VEL-1'))).toEqual({
      success: true,
    });
    // The whole connection is passed in, but only its id travels, and it is the connection's id
    // rather than 'partner-velmora'.
    expect(requests('PartnerContractorUpdate')[0]?.variables).toEqual({
      accountInfo: 'VEL-1',
      partnerContractor: { id: 'connection-velmora' },
    });
  });

  it('leaves the list alone when disconnecting from a partner not held', async () => {
    const store = signedInStore(fixture.server);
    store.dispatch(save({ partnerConnections: [connection('x', 'other')] }));
    const before = store.getState().tarmello.partnerConnections;
    await store.dispatch(actions.disconnectFromPartner({ partner: { id: 'partner-velmora' } }));
    // `toBe` compares references, so an equal copy of the list would fail here.
    expect(store.getState().tarmello.partnerConnections).toBe(before);
  });

  it('counts a financing answer without its record as refused', async () => {
    const store = signedInStore(fixture.server);
    fixture.server.script({
      field: 'partnerContractorBilldRequest',
      data: { partnerContractorBilldRequest: null },
    });
    expect(await store.dispatch(actions.billdRequest())).toEqual({ success: false });
  });
});

describe('partners', () => {
  // Covers the branch of `fetchPartner` that fills the single `partner` field, which is why the
  // `partners` record must stay empty.
  it("stores the edition's own partner as `partner`", async () => {
    const store = signedInStore(fixture.server);
    expect(await store.dispatch(actions.fetchPartner())).toBe(true);
    expect(store.getState().tarmello.partner).toEqual(expect.objectContaining({ code: 'velmora' }));
    expect(store.getState().tarmello.partners).toEqual({});
  });

  it('keeps the held partners when the list fails', async () => {
    const store = signedInStore(fixture.server);
    store.dispatch(save({ partners: { p1: partnerRecord('p1') } }));
    const before = store.getState().tarmello.partners;
    fixture.server.script({ field: 'partners', fail: 'drop' });
    expect(await store.dispatch(actions.fetchPartners())).toEqual([]);
    // `savePartners` copies the record even for an empty list, so comparing references shows more
    // than equal contents would: the failed fetch has to leave the held record itself in place.
    expect(store.getState().tarmello.partners).toBe(before);
  });
});
