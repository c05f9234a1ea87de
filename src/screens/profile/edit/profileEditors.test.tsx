/*
 * Mounts the owner editor, the member editor and the finish-manager screen over a signed-in store
 * and a fixture server, then checks which calls a save makes, in what order and under which lock
 * count. The spies set before each test note a call in `sent` and pass it on to the real API, so
 * the server and the store change as they would in use. `editorStore` fills the store and adds
 * saved-login changes to the same list, and `mountOwner` renders the owner editor around an
 * emitter that plays the Save button. Tests press, wait with `flush` or `settled`, and then read
 * `sent`, `dialogs` and the picker's calls.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { api } from '@/api';
import type { IdentityFragment } from '@/api/operations.generated';
import { withFixtureServer } from '@/api/testing/fixtureServer';
import { Config } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors';
import { UIController, type DialogProps } from '@/core/UIController';
import { EventEmitter } from '@/core/utils/events';
import { imagePicker } from '@/platform/imagePicker';
import { ImagePickerDouble } from '@/platform/imagePicker/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { Cache } from '@/services/cache';
import { createAction } from '@/state/createAction';
import type { AppStore } from '@/state/store';
import { addIdentity } from '@/state/tarmello/accountActions';
import { saveContractor } from '@/state/tarmello/contractorSave';
import { save } from '@/state/tarmello/TarmelloActionType';
import { signedInStore } from '@/state/testing/signedInStore';
import { contractorMemberRecord } from '../../auth/testing/records';
import { FinishManagerAccountScreen } from './FinishManagerAccountScreen';
import { ADDRESS_PICKER_DELAY, ProfileEditScreen } from './ProfileEditScreen';
import { ProfileEditMemberScreen } from './ProfileEditMemberScreen';

const fixture = withFixtureServer();
/**
 * Waits 30 ms of real time inside `act`, so promises and short timers land before the next check.
 * With fake timers on, this wait would hang unless something advanced the clock, so call it before
 * `vi.useFakeTimers()`.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * P1, P2 and E1 are the identities the store holds by default; E2 is left out so that tests can
 * add it. API arguments carry the raw `uid`, while rows and dialogs show a phone spaced out:
 * +15875550199 reads "+1 587 555 0199".
 */
const P1 = { uid: '+15875550199', provider: 'phone', confirmed: true };
const P2 = { uid: '+15875550188', provider: 'phone', confirmed: true };
const E1 = { uid: 'editor@velmora.test', provider: 'email', confirmed: true };
const E2 = { uid: 'second@velmora.test', provider: 'email', confirmed: true };

type Rec = Record<string, unknown>;

let dialogs: DialogProps[];
/**
 * The recorders read this variable at the moment of each call, so a test may assign a new array
 * halfway through to look at a second save alone.
 */
let sent: { op: string; args: unknown; lock: number }[];
let picker: ImagePickerDouble;

beforeEach(() => {
  dialogs = [];
  sent = [];
  // Answers every dialog with true, which the editors take as a confirmation. The text is kept so
  // a test can check what was asked.
  UIController.showDialogMethod = (props) => {
    dialogs.push(props);
    return Promise.resolve(true);
  };
  picker = imagePicker.use(new ImagePickerDouble());
  // Keeps a scripted refusal from going through the real error handling, and lets a test check
  // that no error was reported.
  vi.spyOn(defaultErrorsResolver, 'resolve').mockReturnValue(undefined);
  // A promise that doesn't settle: code awaiting the cache stays waiting, so no cached value can
  // change a screen in the middle of a test.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
  // each identity and profile call is recorded with the lock count it was made under
  const contractorApi = api.tarmello.contractor;
  // The lock count is read on entry, before the real method runs, so it tells what the caller held
  // and not what the request did.
  const record = (op: string, args: unknown) =>
    sent.push({ op, args, lock: UIController.lockCounter });
  // The copy must be taken before the spies are set. They replace the methods on `contractorApi`
  // itself, so a mock calling `contractorApi.addIdentity` would call itself without end.
  // `.call(contractorApi, …)` keeps `this` as the real methods had it.
  const real = { ...contractorApi };
  vi.spyOn(contractorApi, 'addIdentity').mockImplementation((args, options) => {
    record('addIdentity', args);
    return real.addIdentity.call(contractorApi, args, options);
  });
  vi.spyOn(contractorApi, 'removeIdentity').mockImplementation((args, options) => {
    record('removeIdentity', args);
    return real.removeIdentity.call(contractorApi, args, options);
  });
  vi.spyOn(contractorApi, 'updateInfo').mockImplementation((args, options) => {
    record('updateInfo', args);
    return real.updateInfo.call(contractorApi, args, options);
  });
});

afterEach(() => {
  // This was assigned rather than spied on, so `restoreAllMocks` doesn't undo it and it has to be
  // cleared by hand.
  UIController.showDialogMethod = undefined;
  vi.restoreAllMocks();
});

/** Registers an identity with the fixture, as the new-identity flow does before handing it back. */
function registered(identity: typeof E2) {
  const people = fixture.server.state.db.people as { id: string; identities: Rec[] }[];
  // A copy is pushed because E2 is shared by the tests: a change the server made to its own entry
  // would otherwise alter the constant for those that follow.
  people.find((p) => p.id === 'person-editor')!.identities.push({ ...identity });
  return identity;
}

/**
 * A field left out takes the default in `editorStore`. The defaults are applied with `??`, so an
 * empty `identities` list stays empty, and a null picture or logo means there is none.
 */
interface Setup {
  role?: 'owner' | 'manager';
  identities?: IdentityFragment[];
  avatar?: string | null;
  logo?: string | null;
  savedLogin?: string;
  name?: string;
}

/**
 * Builds the state in a fixed order: sign-in, member, company, saved login, and the subscription
 * last. Subscribing earlier would put the setup's own saved login into `sent` as if a save had
 * changed it.
 */
function editorStore(setup: Setup = {}): AppStore {
  const store = signedInStore(fixture.server, 'editor@velmora.test');
  store.dispatch(
    save({
      contractorMember: contractorMemberRecord({
        id: 'member-editor',
        role: setup.role ?? 'owner',
        info: { name: setup.name ?? 'Eden Editor', avatar: setup.avatar ?? null },
        identities: setup.identities ?? [P1, P2, E1],
      }),
    }),
  );
  // The company is complete enough for the form to be valid from the start. Save therefore opens
  // disabled because nothing has changed, and a single valid edit is enough to enable it.
  store.dispatch(
    saveContractor({
      id: 'contractor-editor',
      info: {
        type: null,
        additional: { contractor_type: 'general' },
        onboarded: null,
        country: { id: 'country-ca', name: 'Canada', code: 'CA', currency: 'cad' },
      },
      companyInfo: {
        name: 'Editor Earthworks',
        address: null,
        addressDetailed: null,
        logo: setup.logo ?? null,
      },
    }),
  );
  if (setup.savedLogin) {
    store.dispatch(
      createAction('authorization.save', { savedLoginForBiometrics: setup.savedLogin }),
    );
  }
  // the saved login's changes join the sequence of calls
  let login = store.getState().authorization?.savedLoginForBiometrics;
  // The listener runs for unrelated state changes too, so it compares with the last value it saw.
  // A move from E1's address to a phone gives one entry, and dispatches that leave the login alone
  // give none.
  store.subscribe(() => {
    const now = store.getState().authorization?.savedLoginForBiometrics;
    if (now !== login)
      sent.push({ op: 'updateSavedLogin', args: now, lock: UIController.lockCounter });
    login = now;
  });
  return store;
}

/**
 * `props` is spread last so a test can replace a handler, for example with a `gotoNewEmail` that
 * completes at once. Replacing `toggleSaveButton` would leave `canSave` with nothing to read.
 */
function mountOwner(setup: Setup = {}, props: Rec = {}) {
  const store = editorStore(setup);
  const saveButton = new EventEmitter<void>();
  const toggles: boolean[] = [];
  const handlers = {
    toggleSaveButton: vi.fn((enabled: boolean) => toggles.push(enabled)),
    close: vi.fn(),
    gotoNewPhone: vi.fn(),
    gotoNewEmail: vi.fn(),
    gotoSelectContractorType: vi.fn(),
    gotoSelectContractorCountry: vi.fn(),
    gotoAddress: vi.fn(),
    ...props,
  };
  const view = render(
    <Provider store={store}>
      <ProfileEditScreen saveButton={saveButton} {...handlers} />
    </Provider>,
  );
  // The last state the screen reported, or undefined if it reported none. A check for false thus
  // also proves that the screen spoke up.
  const canSave = () => toggles.at(-1);
  return { store, saveButton, handlers, canSave, view };
}

/**
 * Replaces the whole text in one change event instead of typing key by key, so the screen sees no
 * states in between.
 */
const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });

const rowsOf = (testID: string) => within(screen.getByTestId(testID));
/**
 * Uses the `query` form because a list with a single row has no cross: the count must come out as
 * 0, where the `get` form would throw.
 */
const crosses = (testID: string) =>
  rowsOf(testID).queryAllByTestId('ContractorDetailItem.remove').length;

/**
 * `index` counts the crosses, not the rows, and the call throws when the list has none. The row
 * goes after the dialog's promise resolves, hence the wait.
 */
async function removeRow(listTestID: string, index: number) {
  fireEvent.click(rowsOf(listTestID).getAllByTestId('ContractorDetailItem.remove')[index]!);
  await flush();
}

/** Waits for a save's locked sequence to end, however slow the requests. */
async function settled() {
  // The count is also 0 before a save has begun, so this has to follow the press. When a press is
  // ignored it passes at once, and the `flush` after it gives a stray call time to show up.
  await vi.waitFor(() => expect(UIController.lockCounter).toBe(0), { timeout: 5000 });
  await flush();
}

/**
 * The async `act` lets the first steps of the save run before `settled` starts polling. Without it
 * the poll could see 0 too early and return before the lock is taken.
 */
async function saveNow(saveButton: EventEmitter<void>) {
  await act(async () => {
    saveButton.emit();
  });
  await settled();
}

/**
 * Reads the options in document order. Cancel sits outside `action-sheet-main`, so it doesn't
 * appear here and is checked by its own test id.
 */
const sheetOptions = () =>
  within(screen.getByTestId('action-sheet-main'))
    .getAllByText(/.+/)
    .map((node) => node.textContent);

/**
 * Waits two rounds, so that work begun by the choice, such as the picker's answer, has time to
 * reach the screen.
 */
async function chooseInSheet(text: string) {
  fireEvent.click(within(screen.getByTestId('action-sheet-main')).getByText(text));
  await flush();
  await flush();
}

describe('owner editor: save state', () => {
  it('opens disabled, follows the fields’ validity, and a disabled Save sends nothing', async () => {
    const { saveButton, handlers, canSave } = mountOwner();
    await flush();
    expect(canSave()).toBe(false);
    // The emitter fires whatever the last toggle said, so the screen itself has to hold the save
    // back while it is disabled.
    await saveNow(saveButton);
    expect(sent).toEqual([]);
    expect(handlers.close).not.toHaveBeenCalled();

    // Two characters are too few and three are enough, for both names. One short field disables
    // Save even when the other is valid: with "Joe" in place, "AB" as the company turns it off
    // again.
    type('IdentityEditor.name', 'Jo');
    expect(canSave()).toBe(false);
    type('IdentityEditor.name', 'Joe');
    expect(canSave()).toBe(true);
    type('ProfileEditScreen.companyName', 'AB');
    expect(canSave()).toBe(false);
    type('ProfileEditScreen.companyName', 'ABC');
    expect(canSave()).toBe(true);
  });

  // Length counts after trimming: four spaces have length 4 but leave 0, "  Jo  " has 6 and leaves
  // 2, and "  Joe  " leaves the 3 that suffice.
  it.each([
    ['a name of four spaces', 'IdentityEditor.name', '    ', false],
    ['a name of two letters inside blanks', 'IdentityEditor.name', '  Jo  ', false],
    ['a company name of blanks', 'ProfileEditScreen.companyName', ' \t  ', false],
    ['a name inside blanks', 'IdentityEditor.name', '  Joe  ', true],
  ])('tests %s without its blanks', async (_, field, text, enabled) => {
    const { canSave } = mountOwner();
    await flush();
    type(field, text);
    expect(canSave()).toBe(enabled);
  });

  it('sends the names without their blanks', async () => {
    const { saveButton } = mountOwner();
    await flush();
    type('IdentityEditor.name', '  Joe Brown ');
    type('ProfileEditScreen.companyName', ' Brown Builds  ');
    await saveNow(saveButton);
    // Only the outer blanks go; the one inside "Joe Brown" is part of the name and must arrive.
    const update = sent.find((call) => call.op === 'updateInfo')!.args as {
      info: Rec;
      companyInfo: Rec;
    };
    expect(update.info.name).toBe('Joe Brown');
    expect(update.companyInfo.name).toBe('Brown Builds');
  });

  it('counts the same type handed back by the picker as a change, and shows its text', async () => {
    const { handlers, canSave } = mountOwner();
    await flush();
    expect(screen.getByTestId('ProfileEditScreen.type.value').textContent).toBe(
      'General Contractor',
    );
    fireEvent.click(screen.getByTestId('ProfileEditScreen.type'));
    // The screen hands the chooser its current code and a callback; calling that callback plays
    // the user's choice. The code is what travels, and the row shows the text that belongs to it.
    const [value, onSelect] = handlers.gotoSelectContractorType.mock.calls[0]!;
    expect(value).toBe('general');
    // Choosing is what counts, not a difference in value: "general" handed back over "general"
    // still enables Save. `void` drops the callback's result so that `act` stays synchronous.
    act(() => void onSelect('general'));
    expect(canSave()).toBe(true);
    act(() => void onSelect('other'));
    expect(screen.getByTestId('ProfileEditScreen.type.value').textContent).toBe(
      'Other type of contractor',
    );
  });
});

describe('owner editor: choosers', () => {
  // Removal is offered when there is a picture to remove; the other two options don't depend on
  // it.
  it.each([
    [
      'with a picture',
      'https://files.example.test/a.png',
      ['Take a picture', 'Choose from gallery', 'Remove picture'],
    ],
    ['without one', null, ['Take a picture', 'Choose from gallery']],
  ])('offers the picture options %s', async (_case, avatar, options) => {
    mountOwner({ avatar });
    await flush();
    fireEvent.click(screen.getByTestId('IdentityEditor.picture'));
    await flush();
    expect(sheetOptions()).toEqual(options);
    expect(screen.getByTestId('action-sheet-cancel').textContent).toBe('CANCEL');
  });

  it('removes the picture: the empty picture shows and the save asks to clear it', async () => {
    const { saveButton } = mountOwner({ avatar: 'https://files.example.test/a.png' });
    await flush();
    expect(screen.queryByTestId('IdentityEditor.noPhoto')).toBeNull();
    fireEvent.click(screen.getByTestId('IdentityEditor.picture'));
    await flush();
    await chooseInSheet('Remove picture');
    expect(screen.getByTestId('IdentityEditor.noPhoto')).toBeTruthy();
    await saveNow(saveButton);
    const update = sent.find((call) => call.op === 'updateInfo')!.args as Rec;
    // Removal travels as a flag on the update. The picker's empty call list below shows that this
    // path doesn't open the camera or the gallery.
    expect((update.info as Rec).clearAvatar).toBe(true);
    expect(picker.calls).toEqual([]);
  });

  it('takes a photo with the front camera at 300 by 300', async () => {
    mountOwner();
    await flush();
    fireEvent.click(screen.getByTestId('IdentityEditor.picture'));
    await flush();
    await chooseInSheet('Take a picture');
    // `toMatchObject` pins the listed options and tolerates others. The double answers with a
    // picture, so the empty-photo mark is gone afterwards.
    expect(picker.calls[0]).toMatchObject({
      source: 'camera',
      options: { width: 300, height: 300, maxWidth: 300, cropping: true, useFrontCamera: true },
    });
    expect(screen.queryByTestId('IdentityEditor.noPhoto')).toBeNull();
  });

  // The logo has no camera option, so without a logo just one choice would be left and the sheet
  // is skipped. The picked logo hasn't been saved when the second press comes, yet it counts as
  // shown and brings the sheet with removal.
  it('opens the gallery at once for a missing logo, and offers removal for a shown one', async () => {
    mountOwner();
    await flush();
    fireEvent.click(screen.getByTestId('ProfileEditScreen.logo'));
    await flush();
    expect(screen.queryByTestId('action-sheet')).toBeNull();
    expect(picker.calls[0]).toMatchObject({
      source: 'library',
      options: { width: 600, height: 400, maxWidth: 600, maxHeight: 600, cropping: false },
    });
    expect(screen.getByTestId('ProfileEditScreen.logoImage')).toBeTruthy();
    fireEvent.click(screen.getByTestId('ProfileEditScreen.logo'));
    await flush();
    expect(sheetOptions()).toEqual(['Choose from gallery', 'Remove picture']);
  });
});

describe('owner editor: identities and the save sequence', () => {
  it('removes once for two confirmations, keeps the last row, and sends the edits in order under one lock', async () => {
    const identity = registered(E2);
    // `gotoNewEmail` completes inside the press itself, which plays a new-identity flow that ends
    // at once with a confirmed address.
    const { saveButton, handlers } = mountOwner(
      {},
      {
        gotoNewEmail: vi.fn((complete: (identity: unknown) => void) => complete(identity)),
      },
    );
    await flush();
    // Two phones give two crosses. The single email gives none, because the last identity of a
    // kind can't be removed.
    expect([crosses('IdentityEditor.phones'), crosses('IdentityEditor.emails')]).toEqual([2, 0]);

    const cross = rowsOf('IdentityEditor.phones').getAllByTestId('ContractorDetailItem.remove')[0]!;
    // Both presses come before either dialog is answered, so two confirmations for the same phone
    // arrive. The second must find nothing left to do; removal by position would take P2 as well
    // and empty the list.
    fireEvent.click(cross);
    fireEvent.click(cross);
    await flush();
    expect(dialogs.map((dialog) => dialog.message)).toEqual([
      'Please confirm that you want to delete the "+1 587 555 0199" phone number',
      'Please confirm that you want to delete the "+1 587 555 0199" phone number',
    ]);
    expect(rowsOf('IdentityEditor.phones').getAllByTestId('ContractorDetailItem')).toHaveLength(1);
    expect(crosses('IdentityEditor.phones')).toBe(0);

    fireEvent.click(screen.getByTestId('IdentityEditor.addEmail'));
    await flush();
    // The added email makes two rows, so both gain a cross, the original one included.
    expect(crosses('IdentityEditor.emails')).toBe(2);

    await saveNow(saveButton);
    // Additions go first, then removals, then the profile. A count of 1 on every call shows that
    // the save holds one lock around the sequence instead of taking another for each step.
    expect(sent.map((call) => [call.op, call.lock])).toEqual([
      ['addIdentity', 1],
      ['removeIdentity', 1],
      ['updateInfo', 1],
    ]);
    // An addition names the identity by its kind and marks it active; a removal carries the kind
    // and `uid` alone.
    expect(sent[0]!.args).toEqual({ values: [{ email: E2.uid, active: true }] });
    expect(sent[1]!.args).toEqual({ values: [{ phone: P1.uid }] });
    expect(sent[2]!.args).toMatchObject({
      info: {
        name: 'Eden Editor',
        country: { code: 'CA' },
        additional: { contractor_type: 'general' },
      },
      companyInfo: { name: 'Editor Earthworks' },
    });
    expect(handlers.close).toHaveBeenCalledTimes(1);
  });

  // Edits are weighed against the stored identities. P2 removed and handed back is no change, so
  // no removal is sent, and E2 handed back twice makes one row and one value.
  it('shows a removed identity handed back again and sends nothing for it; an addition is listed once', async () => {
    const identity = registered(E2);
    const { saveButton } = mountOwner(
      {},
      {
        gotoNewPhone: vi.fn((complete: (identity: unknown) => void) => complete(P2)),
        gotoNewEmail: vi.fn((complete: (identity: unknown) => void) => complete(identity)),
      },
    );
    await flush();
    await removeRow('IdentityEditor.phones', 1);
    expect(rowsOf('IdentityEditor.phones').queryByText('+1 587 555 0188')).toBeNull();
    fireEvent.click(screen.getByTestId('IdentityEditor.addPhone'));
    fireEvent.click(screen.getByTestId('IdentityEditor.addEmail'));
    fireEvent.click(screen.getByTestId('IdentityEditor.addEmail'));
    await flush();
    expect(rowsOf('IdentityEditor.phones').getByText('+1 587 555 0188')).toBeTruthy();
    expect(rowsOf('IdentityEditor.emails').getAllByText(E2.uid)).toHaveLength(1);
    await saveNow(saveButton);
    expect(sent.map((call) => call.op)).toEqual(['addIdentity', 'updateInfo']);
    expect(sent[0]!.args).toEqual({ values: [{ email: E2.uid, active: true }] });
  });

  // The saved login is E1, and E1 is removed. With P1 left the login becomes that phone in its
  // spaced form, after the removal and before the profile update. With no phone it stays as it
  // was, even though E2 remains. E2 is in both lists because a lone email would have no cross to
  // press.
  it.each([
    [
      'a phone left',
      [P1, E1, E2],
      [['removeIdentity'], ['updateSavedLogin', '+1 587 555 0199'], ['updateInfo']],
    ],
    ['no phone', [E1, E2], [['removeIdentity'], ['updateInfo']]],
  ])('moves the saved login off a removed identity with %s', async (_case, identities, calls) => {
    const { saveButton } = mountOwner({ identities, savedLogin: E1.uid });
    await flush();
    await removeRow('IdentityEditor.emails', 0);
    await saveNow(saveButton);
    expect(
      sent.map((call) => (call.op === 'updateSavedLogin' ? [call.op, call.args] : [call.op])),
    ).toEqual(calls);
  });

  it('keeps a refused step pending and the editor open; the next save sends only what is left', async () => {
    const identity = registered(E2);
    const { saveButton, handlers, canSave } = mountOwner(
      {},
      {
        gotoNewEmail: vi.fn((complete: (identity: unknown) => void) => complete(identity)),
      },
    );
    await flush();
    fireEvent.click(screen.getByTestId('IdentityEditor.addEmail'));
    await removeRow('IdentityEditor.phones', 0);
    // The refusal is used up by one request, so the removal in the second save reaches the
    // fixture's normal handling.
    fixture.server.script({
      field: 'contractorUpdate',
      operation: 'RemoveIdentity',
      data: null,
      errors: [{ message: 'Refused', code: 'refused' }],
    });
    await saveNow(saveButton);
    // A refused removal doesn't stop the sequence: the profile update still goes out, but the
    // editor stays open and Save stays enabled.
    expect(sent.map((call) => call.op)).toEqual(['addIdentity', 'removeIdentity', 'updateInfo']);
    expect(handlers.close).not.toHaveBeenCalled();
    expect(canSave()).toBe(true);

    sent = [];
    await saveNow(saveButton);
    // The accepted addition is no longer pending, so it isn't repeated. The removal is, and the
    // profile update goes with each save.
    expect(sent.map((call) => call.op)).toEqual(['removeIdentity', 'updateInfo']);
    expect(sent[0]!.args).toEqual({ values: [{ phone: P1.uid }] });
    expect(handlers.close).toHaveBeenCalledTimes(1);
  });

  it('shows an unconfirmed identity handed back but never sends it as active', async () => {
    // This address isn't registered with the fixture. It appears in the list because the flow
    // handed it back, but `confirmed: false` keeps it out of `addIdentity`.
    const unconfirmed = { uid: 'pending@velmora.test', provider: 'email', confirmed: false };
    const { saveButton } = mountOwner(
      {},
      {
        gotoNewEmail: vi.fn((complete: (identity: unknown) => void) => complete(unconfirmed)),
      },
    );
    await flush();
    fireEvent.click(screen.getByTestId('IdentityEditor.addEmail'));
    await flush();
    expect(rowsOf('IdentityEditor.emails').getByText(unconfirmed.uid)).toBeTruthy();
    await saveNow(saveButton);
    expect(sent.map((call) => call.op)).toEqual(['updateInfo']);
  });

  // Dispatches the action without a screen, to show the server rule the editor relies on: an
  // address that isn't registered fails, and the same request for E2 succeeds once it is.
  it('is refused by the server when asked to activate an unconfirmed identity', async () => {
    const store = editorStore();
    const activate = (uid: string) => store.dispatch(addIdentity([{ email: uid, active: true }]));
    expect((await activate('pending@velmora.test')).success).toBe(false);
    registered(E2);
    expect((await activate(E2.uid)).success).toBe(true);
    const people = fixture.server.state.db.people as { identities: Rec[] }[];
    // Activating a registered identity must reuse its entry; a count of 2 would mean the server
    // had added another.
    expect(people.flatMap((p) => p.identities).filter((i) => i.uid === E2.uid)).toHaveLength(1);
  });
});

describe('owner editor: company address and country', () => {
  // Read once while the tests are collected, before any of them changes it. The configuration is
  // shared, so the value is put back after each test, as are the real timers that `flush` depends
  // on.
  const served = Config.core.availableCountries;
  afterEach(() => {
    Config.core.availableCountries = served;
    vi.useRealTimers();
  });

  it('opens the address picker after the keyboard has gone; a place shows and enables Save, none changes nothing', async () => {
    // `gotoAddress` reads this when it is called, so the first press gets null, as from a closed
    // picker, and the second gets a place.
    let answer: unknown = null;
    const gotoAddress = vi.fn(() => Promise.resolve(answer));
    const dismiss = vi.spyOn(UIController.keyboard, 'dismiss').mockResolvedValue(undefined);
    const { canSave } = mountOwner({}, { gotoAddress });
    await flush();
    // Switched on after the `flush` above, which needs the real clock. From here time moves only
    // by the explicit advances.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId('ProfileEditScreen.address'));
    expect(dismiss).toHaveBeenCalled();
    // Stops one millisecond short of the delay and then adds it, which pins the exact moment: an
    // earlier opening fails the first check, a later one the second.
    await act(() => vi.advanceTimersByTimeAsync(ADDRESS_PICKER_DELAY - 1));
    expect(gotoAddress).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(gotoAddress).toHaveBeenCalledWith(null);
    expect(canSave()).toBe(false);

    answer = { mainText: '9 Main St', secondaryText: '', location: { latitude: 1, longitude: 2 } };
    fireEvent.click(screen.getByTestId('ProfileEditScreen.address'));
    await act(() => vi.advanceTimersByTimeAsync(ADDRESS_PICKER_DELAY));
    expect(screen.getByDisplayValue('9 Main St')).toBeTruthy();
    expect(canSave()).toBe(true);
  });

  // The row needs at least two known countries. "CA,US" has two; "CA" has one, so there is nothing
  // to choose; in "CA,XX" the unknown code is logged and dropped, which again leaves one.
  it.each([
    ['CA,US', true, false],
    ['CA', false, false],
    ['CA,XX', false, true],
  ])('with the served countries %s the country row shows: %s', async (countries, shows, logged) => {
    // The countries and the log sink are set before mounting, so that the screen's first render
    // already meets them.
    Config.core.availableCountries = countries;
    const logs = logSink.use(new MemoryLogSink());
    mountOwner();
    await flush();
    expect(screen.queryByTestId('ProfileEditScreen.country') !== null).toBe(shows);
    expect(logs.text().includes('Unknown country code')).toBe(logged);
  });
});

describe('member editor', () => {
  it('saves a picture change alone with the name and no identity call', async () => {
    // a removal: an upload needs the node environment's requests
    const store = editorStore({ role: 'manager', avatar: 'https://files.example.test/a.png' });
    const saveButton = new EventEmitter<void>();
    const close = vi.fn();
    render(
      <Provider store={store}>
        <ProfileEditMemberScreen saveButton={saveButton} close={close} toggleSaveButton={vi.fn()} />
      </Provider>,
    );
    await flush();
    expect(screen.queryByTestId('ProfileEditScreen.type')).toBeNull();
    fireEvent.click(screen.getByTestId('IdentityEditor.picture'));
    await flush();
    await chooseInSheet('Remove picture');
    await saveNow(saveButton);
    await vi.waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(defaultErrorsResolver.resolve).not.toHaveBeenCalled();
    expect(sent.map((call) => call.op)).toEqual(['updateInfo']);
    const update = sent[0]!.args as { info: Rec; companyInfo: Rec };
    expect(update.info).toEqual({ name: 'Eden Editor', clearAvatar: true });
    // `toEqual` treats a key holding undefined as absent, so the check above would let `country:
    // undefined` through. Looking at the keys themselves rules that out.
    expect(Object.keys(update.info)).not.toContain('country');
    expect(update.companyInfo).toEqual({ clearLogo: false, logoFile: undefined });
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('finish-manager screen', () => {
  // The phone is registered first because the save asks the server to activate it. `gotoNewPhone`
  // then hands it back within the press.
  function mountFinish(next = vi.fn()) {
    const store = editorStore({ role: 'manager', name: 'Priya', identities: [E1] });
    const identity = { uid: '+15875550177', provider: 'phone', confirmed: true };
    registered(identity as typeof E2);
    render(
      <Provider store={store}>
        <FinishManagerAccountScreen
          next={next}
          gotoNewPhone={(complete) => void complete(identity)}
        />
      </Provider>,
    );
    return { store, next, identity };
  }

  const done = () => screen.getByText('DONE');
  // Looks up from the label to the nearest element that carries the attribute. If there is none
  // the result is false, so a button without the attribute counts as enabled.
  const isDisabled = () =>
    done().closest('[aria-disabled]')?.getAttribute('aria-disabled') === 'true';

  it('enables DONE only for a typed name of three characters', async () => {
    mountFinish();
    await flush();
    expect(screen.getByDisplayValue('Priya')).toBeTruthy();
    // "Priya" is long enough, but it is the stored name, so DONE waits for an edit. "Priyan"
    // enables it, and "Pr", though edited, is one character short.
    expect(isDisabled()).toBe(true);
    type('IdentityEditor.name', 'Priyan');
    expect(isDisabled()).toBe(false);
    type('IdentityEditor.name', 'Pr');
    expect(isDisabled()).toBe(true);
  });

  it('sends the added phone and the name, then goes on; a refused name stays', async () => {
    const { next, identity } = mountFinish();
    await flush();
    type('IdentityEditor.name', 'Priyan');
    fireEvent.click(screen.getByTestId('IdentityEditor.addPhone'));
    await flush();
    fixture.server.script({
      field: 'contractorUpdate',
      operation: 'UpdateInfo',
      data: null,
      errors: [{ message: 'Refused', code: 'refused' }],
    });
    fireEvent.click(done());
    await settled();
    // The phone goes before the name, so it is already accepted when the name is refused.
    expect(sent.map((call) => call.op)).toEqual(['addIdentity', 'updateInfo']);
    expect(sent[0]!.args).toEqual({ values: [{ phone: identity.uid, active: true }] });
    expect((sent[1]!.args as { info: Rec }).info).toMatchObject({ name: 'Priyan' });
    expect(next).not.toHaveBeenCalled();
    expect(screen.getByDisplayValue('Priyan')).toBeTruthy();

    sent = [];
    fireEvent.click(done());
    await settled();
    // Pressing again sends the name alone, since the phone is no longer pending. The typed name is
    // still in the field, so the user needn't enter it again.
    expect(sent.map((call) => call.op)).toEqual(['updateInfo']);
    expect(next).toHaveBeenCalledTimes(1);
  });
});
