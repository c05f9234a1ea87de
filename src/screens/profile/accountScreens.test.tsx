/*
 * Drives the two pickers, the account completion form and the member profile tab through their
 * rendered output. The picker tests stand in for the surrounding modal with an event emitter and a
 * recorded list of toggle calls. The other two groups fill a signed-in store before rendering
 * under a Provider, and the completion tests then read what reached the fixture server. Tests that
 * change the shared configuration do so before mounting, and their group puts the old values back
 * afterwards.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { EventEmitter } from '@/core/utils/events';
import { Cache } from '@/services/cache';
import type { AppStore } from '@/state/store';
import { saveContractor } from '@/state/tarmello/contractorSave';
import { save } from '@/state/tarmello/TarmelloActionType';
import { signedInStore } from '@/state/testing/signedInStore';
import { contractorMemberRecord, memberRecord } from '../auth/testing/records';
import { FinishAccountScreen } from './FinishAccountScreen';
import { ownerSubtitle, ProfileMemberScreen } from './ProfileMemberScreen';
import { SelectContractorCountryScreen } from './SelectContractorCountryScreen';
import { SelectContractorTypeScreen } from './SelectContractorTypeScreen';

const fixture = withFixtureServer();
/**
 * Waits 30 ms of real time inside act, so promises and short timers can settle and the state
 * updates they cause are applied before the next assertion.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

type Rec = Record<string, unknown>;

beforeEach(() => {
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  // A promise that never settles: code waiting for a cached value stays waiting, so no cache
  // result can alter a screen in the middle of a test.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
// Puts the real methods back after each test. The beforeEach above then installs fresh spies, so
// no call or return value carries over.
afterEach(() => vi.restoreAllMocks());

/**
 * Finds the marked rows by their radio icon and returns the text of each icon's parent. An empty
 * array therefore means that no row is marked.
 */
const selected = () =>
  screen
    .queryAllByTestId('icon-RADIO_BUTTON_SELECTED')
    .map((mark) => mark.parentElement?.textContent);

function mountPicker(kind: 'type' | 'country', value: string) {
  const nextButton = new EventEmitter<void>();
  // Keeps each reported boolean in order, so a test can check the number of reports as well as
  // their values.
  const toggles: boolean[] = [];
  const next = vi.fn();
  const props = { value, next, nextButton, toggleNextButton: (on: boolean) => toggles.push(on) };
  render(
    kind === 'type' ? (
      <SelectContractorTypeScreen {...props} />
    ) : (
      <SelectContractorCountryScreen {...props} />
    ),
  );
  return { nextButton, toggles, next };
}

describe('contractor type picker', () => {
  it('lists the configured types and enables Done only away from the opening type', async () => {
    const { nextButton, toggles, next } = mountPicker('type', 'general');
    await flush();
    expect(screen.getAllByTestId('item-title').map((node) => node.textContent)).toEqual([
      'Concrete',
      'Landscape',
      'Civil',
      'General',
      'Other',
      'Homeowner',
    ]);
    expect(selected()).toEqual(['General']);
    // Fired before any tap, so the picker has to hand back the value it was opened with.
    act(() => nextButton.emit());
    expect(next).toHaveBeenLastCalledWith('general');
    fireEvent.click(screen.getByText('Civil'));
    fireEvent.click(screen.getByText('General'));
    // 'civil' differs from the opening 'general' and gives true; returning to 'general' gives
    // false. Exactly two entries also show that neither the mount nor the earlier button event
    // reported anything.
    expect(toggles).toEqual([true, false]);
    fireEvent.click(screen.getByText('Civil'));
    act(() => nextButton.emit());
    expect(next).toHaveBeenLastCalledWith('civil');
  });

  it('highlights nothing for a type outside the list and hands it back until a tap', async () => {
    const { nextButton, next } = mountPicker('type', 'unknown_type');
    await flush();
    // The unlisted code marks no row, while the event below still returns it: the selection shown
    // and the value held are separate.
    expect(selected()).toEqual([]);
    act(() => nextButton.emit());
    expect(next).toHaveBeenCalledWith('unknown_type');
  });
});

describe('country picker', () => {
  // Captured while the group is being defined, before a test can overwrite it. The afterEach
  // relies on that order to restore the configured list.
  const served = Config.core.availableCountries;
  afterEach(() => {
    Config.core.availableCountries = served;
  });

  it('hands back the opening code until another is chosen, and toggles Done by it', async () => {
    // Set before the mount so that both countries used below are on offer from the first render.
    Config.core.availableCountries = 'CA,US';
    const { nextButton, toggles, next } = mountPicker('country', 'CA');
    await flush();
    act(() => nextButton.emit());
    expect(next).toHaveBeenLastCalledWith('CA');
    fireEvent.click(screen.getByText('United States'));
    fireEvent.click(screen.getByText('Canada'));
    expect(toggles).toEqual([true, false]);
    fireEvent.click(screen.getByText('United States'));
    act(() => nextButton.emit());
    expect(next).toHaveBeenLastCalledWith('US');
  });
});

describe('account completion', () => {
  // The same object as Config.onboarding, not a copy, so assigning to it changes the configuration
  // the screens read.
  const section = Config.onboarding as Rec;
  // Only these two keys are restored after a test. A test that changes another key of the section
  // has to add it here, or the change leaks into later tests.
  const kept = { flow: section.flow, company_size: section.company_size };
  afterEach(() => Object.assign(section, kept));

  function mountCompletion(names: { name: string; company: string }) {
    // Both records are dispatched before the render, so the form starts from them. The contractor
    // has no type, country or additional answers and is not onboarded yet.
    const store: AppStore = signedInStore(fixture.server, 'fresh@velmora.test');
    store.dispatch(
      save({
        contractorMember: contractorMemberRecord({
          id: 'member-fresh',
          role: 'owner',
          info: { name: names.name, avatar: null },
        }),
      }),
    );
    store.dispatch(
      saveContractor({
        id: 'contractor-fresh',
        info: { type: null, additional: null, country: null, onboarded: false },
        companyInfo: { name: names.company, address: null, logo: null, addressDetailed: null },
      }),
    );
    const next = vi.fn();
    render(
      <Provider store={store}>
        <FinishAccountScreen next={next} />
      </Provider>,
    );
    return { store, next };
  }

  const nextButton = () => screen.getByText('NEXT');
  // Looks at the button's text node or its nearest ancestor carrying aria-disabled. Without such
  // an attribute the button counts as enabled.
  const enabled = () =>
    nextButton().closest('[aria-disabled]')?.getAttribute('aria-disabled') !== 'true';
  // A change event replaces the whole text of the field, it does not append to it.
  const type = (testID: string, text: string) =>
    fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
  // The search is limited to one question's block because labels repeat: 'Other' is both a
  // contractor type and a projects_type answer.
  const pick = (key: string, text: string) =>
    fireEvent.click(within(screen.getByTestId(`FinishAccountScreen.${key}`)).getByText(text));

  it('asks the configured questions, waits for the names and the required answer, and sends them', async () => {
    // The flow is a list of keys separated by semicolons. missing_key has no question to draw, and
    // company_size is spread into a new object so that the kept original stays unchanged for the
    // afterEach.
    Object.assign(section, {
      flow: 'company_size;country;missing_key;projects_type',
      company_size: { ...(kept.company_size as Rec), required: true },
    });
    const { store, next } = mountCompletion({ name: '', company: '' });
    await flush();
    expect(screen.queryByTestId('FinishAccountScreen.missing_key')).toBeNull();
    expect(enabled()).toBe(false);
    pick('company_size', '11-20 Employees');
    // names of blanks are no names; typed names go without their blanks
    type('FinishAccountScreen.name', '    ');
    // Three states in turn: a blank name with a good company, a good name with a blank company,
    // then both filled. Only the last enables the button, the required company_size having been
    // answered already.
    type('FinishAccountScreen.companyName', 'Lee Paving');
    expect(enabled()).toBe(false);
    type('FinishAccountScreen.name', ' Lee ');
    type('FinishAccountScreen.companyName', '   ');
    expect(enabled()).toBe(false);
    type('FinishAccountScreen.companyName', '  Lee Paving');
    expect(enabled()).toBe(true);
    pick('projects_type', 'Commercial');
    pick('projects_type', 'Other');
    fireEvent.click(screen.getByText('United States'));

    // Scripts a refusal for the first attempt only. The second press below goes through without
    // another script call.
    fixture.server.script({
      field: 'contractorUpdate',
      data: null,
      errors: [{ message: 'Refused', code: 'refused' }],
    });
    fireEvent.click(nextButton());
    await flush();
    expect(next).not.toHaveBeenCalled();
    // The query trims and collapses blanks by default, so it finds the field whether or not the
    // leading blanks typed above are still in it.
    expect(screen.getByDisplayValue('Lee Paving')).toBeTruthy();
    expect(enabled()).toBe(true);

    fireEvent.click(nextButton());
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    // The log can hold both attempts, so the assertions take the last entry, the one that led to
    // next.
    const sent = fixture.server.requests().filter((r) => r.operationName === 'UpdateInfo');
    expect(sent.at(-1)?.variables).toMatchObject({
      info: {
        name: 'Lee',
        country: { code: 'US' },
        additional: { company_size: '11-20', projects_type: ['commercial', 'other'] },
        onboarded: true,
      },
      companyInfo: { name: 'Lee Paving' },
    });
    const info = (sent.at(-1)?.variables.info ?? {}) as Rec;
    // toMatchObject tolerates extra keys, so the exact set is checked here: missing_key must not
    // appear, and the country travels beside the additional answers rather than among them.
    expect(Object.keys(info.additional as Rec)).toEqual(['company_size', 'projects_type']);
    const company = store.getState().tarmello.contractor as { info?: Rec };
    // The accepted save must also reach the store, where the contractor began with onboarded
    // false.
    expect(company.info?.onboarded).toBe(true);
  });

  it('with the build’s questions waits for the contractor type and sends no empty answer', async () => {
    const { next } = mountCompletion({ name: 'Li', company: 'Li Co' });
    await flush();
    // a short pre-filled name stays valid, and the required contractor type is still missing
    expect(enabled()).toBe(false);
    // Taps on projects_type do not enable the button. It waits for contractor_type, since both
    // names are already filled in.
    pick('projects_type', 'Commercial');
    pick('projects_type', 'Commercial');
    expect(enabled()).toBe(false);
    pick('contractor_type', 'Concrete');
    expect(enabled()).toBe(true);
    fireEvent.click(nextButton());
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
    const sent = fixture.server.requests().filter((r) => r.operationName === 'UpdateInfo');
    // No country was picked and the stored one is null, yet CA is sent, so the form supplies a
    // country by itself.
    expect(sent.at(-1)?.variables.info).toMatchObject({
      name: 'Li',
      country: { code: 'CA' },
      additional: { contractor_type: 'concrete' },
    });
  });
});

describe('member profile tab', () => {
  const owner = memberRecord({
    id: 'member-editor',
    role: 'owner',
    info: { name: 'Eden Editor', avatar: null },
    identities: [{ uid: '+15875550199', provider: 'phone', confirmed: true }],
  });

  function mountMember(withOwner: boolean) {
    const store = signedInStore(fixture.server, 'unnamed@velmora.test');
    // The member's contractor carries the owner but no company info. The company name comes from
    // the second dispatch, which uses the same id, contractor-editor.
    store.dispatch(
      save({
        contractorMember: contractorMemberRecord({
          id: 'member-unnamed',
          role: 'manager',
          info: { name: 'Uma Unnamed', avatar: null },
          identities: [{ uid: 'unnamed@velmora.test', provider: 'email', confirmed: false }],
          contractor: {
            id: 'contractor-editor',
            info: null,
            companyInfo: null,
            owner: withOwner ? owner : null,
          },
        }),
      }),
    );
    store.dispatch(
      saveContractor({
        id: 'contractor-editor',
        companyInfo: {
          name: 'Editor Earthworks',
          address: null,
          logo: null,
          addressDetailed: null,
        },
      }),
    );
    const gotoConfirm = vi.fn();
    const gotoProfileEdit = vi.fn();
    render(
      <Provider store={store}>
        <ProfileMemberScreen gotoConfirm={gotoConfirm} gotoProfileEdit={gotoProfileEdit} />
      </Provider>,
    );
    return { store, gotoConfirm, gotoProfileEdit };
  }

  it('shows the member as a manager, the company and the owner with the first identity', async () => {
    const { gotoConfirm, gotoProfileEdit } = mountMember(true);
    await flush();
    // Scoped queries keep the member's own block and the owner's row apart, so a match in one
    // cannot satisfy an assertion about the other.
    const details = within(screen.getByTestId('ProfileMemberScreen.details'));
    expect(details.getByText('Manager')).toBeTruthy();
    expect(screen.getByText('ID: contractor-editor')).toBeTruthy();
    const ownerRow = within(screen.getByTestId('ProfileMemberScreen.owner'));
    expect(ownerRow.getByText('OWNER')).toBeTruthy();
    expect(ownerRow.getByText('Eden Editor')).toBeTruthy();
    expect(ownerRow.getByText('+1 587 555 0199')).toBeTruthy();
    fireEvent.click(details.getByText('Verify'));
    // The identity's provider becomes the key and its uid the value: an unconfirmed email identity
    // yields { email: uid }.
    expect(gotoConfirm).toHaveBeenCalledWith({ email: 'unnamed@velmora.test' });
    fireEvent.click(screen.getByText('Edit'));
    expect(gotoProfileEdit).toHaveBeenCalled();
  });

  it.each([
    [
      'a phone number, formatted',
      [{ uid: '+15875550199', provider: 'phone', confirmed: true }],
      '+1 587 555 0199',
    ],
    [
      'nothing for an identity sent without its value',
      [{ uid: null, provider: 'phone', confirmed: null }],
      '',
    ],
    ['nothing for an empty first entry', [null], ''],
    ['nothing without identities', null, ''],
  ])('gives as the owner’s subtitle %s', (_case, identities, subtitle) => {
    // Only the first identity matters in these cases. A null list, a null first entry and a null
    // uid all end in an empty string rather than an error.
    expect(ownerSubtitle({ identities })).toBe(subtitle);
  });

  it('leaves the owner out when the store lacks it, and redraws on every store change', async () => {
    const { store } = mountMember(false);
    await flush();
    expect(screen.queryByTestId('ProfileMemberScreen.owner')).toBeNull();
    // Read back from the store and spread below, so the rename replaces info alone and the role,
    // identities and contractor stay.
    const member = store.getState().tarmello.contractorMember!;
    // act applies the redraw before the next line, so the new name can be expected without a
    // flush.
    act(() => {
      store.dispatch(
        save({ contractorMember: { ...member, info: { name: 'Uma Renamed', avatar: null } } }),
      );
    });
    expect(screen.getByText('Uma Renamed')).toBeTruthy();
  });
});
