/*
 * Drives the project detail steps through the unconnected view, with actions that record their
 * calls and give preset answers. A small wrapper reads the current project from a real store, so a
 * file added by an action comes back to the view as a new prop. The bottom button is not rendered:
 * whatever the view merges into it is gathered in a plain object, where tests read the disabled
 * flag and call the press handler. Navigation and the document picker are replaced by doubles.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useSelector } from 'react-redux';
import { Config } from '@/config/Config';
import { UIController } from '@/core/UIController';
import { documentPicker } from '@/platform/documentPicker';
import { DocumentPickerDouble } from '@/platform/documentPicker/testDouble';
import { installNavigationDouble } from '@/platform/navigation/testDouble';
import { Cache } from '@/services/cache';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { projectResourceSave } from '@/state/tarmello/TarmelloActionType';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { NewProjectDetailsScreenView } from './NewProjectDetailsScreen';
import { file, project, renderIn, settle, storeWith } from './projectTesting';

const create = Config.projects.create;
/**
 * Kept from load time because one test rewrites this entry of the shared configuration; the
 * cleanup after each test puts it back.
 */
const details = create.details;

beforeEach(() => {
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  create.details = details!;
  vi.restoreAllMocks();
});

type Answers = { update?: boolean; quote?: { success: boolean } | null };

function show(mode: string, held = project(), answers: Answers = {}) {
  const store = storeWith(held);
  const calls: unknown[][] = [];
  // The spy is in place before rendering, so an options change made during mount would be seen as
  // well.
  const merged = vi.spyOn(installNavigationDouble().engine, 'mergeOptions');
  // Each merge overwrites the earlier values, so this holds the button's latest state.
  const fields: BottomActionFields = {};
  const next = vi.fn();
  function Step() {
    const current = useSelector((state: StoreState) =>
      ScreenSelectors.project.get(state, { current: true }),
    );
    return (
      <NewProjectDetailsScreenView
        mode={mode}
        componentId="step-1"
        next={next}
        project={current}
        bottomAction={{ mergeProps: (more) => Object.assign(fields, more) }}
        updateProject={async (args) => {
          // The lock counter is read while the action runs, which shows whether the call was made
          // under the activity lock.
          calls.push(['updateProject', args, UIController.lockCounter]);
          return answers.update ?? true;
        }}
        projectQuoteRequest={async (args) => {
          calls.push(['projectQuoteRequest', args]);
          // Only undefined falls back to success, so a test can also pass null as the answer.
          return answers.quote === undefined ? { success: true } : answers.quote;
        }}
        projectResourceAdd={async (args) => {
          calls.push(['projectResourceAdd', args]);
          // Saving the file in the store is what makes the selector in Step hand the view a
          // changed project.
          store.dispatch(
            projectResourceSave({ project: { id: held.id }, add: [file('d1', 'plans')] }),
          );
          return true;
        }}
      />
    );
  }
  renderIn(store, <Step />);
  const type = (key: string, text: string) =>
    act(
      () =>
        void fireEvent.change(screen.getByTestId(`field.${key}.input`), {
          target: { value: text },
        }),
    );
  // This calls the handler directly and does not look at the disabled flag, so tests check that
  // flag on its own.
  const pressNext = () => act(async () => void (await fields.onPress?.()));
  return { calls, merged, fields, next, type, pressNext };
}

describe('NewProjectDetailsScreen client details', () => {
  it('hides the back button after a zero-delay timer', async () => {
    const { merged } = show('clientDetails');
    // Nothing may be merged yet: the view waits for a timer, and the pause that follows gives it
    // time to fire.
    expect(merged).not.toHaveBeenCalled();
    await settle(5);
    expect(merged.mock.calls).toEqual([['step-1', { topBar: { backButton: { visible: false } } }]]);
    expect(screen.getByText('Add client details for easy reference later.')).toBeTruthy();
  });

  it('keeps Next off while a field is invalid and sends only the filled fields', async () => {
    const { fields, type, pressNext, calls, next } = show('clientDetails');
    expect(fields.disabled).toBe(true);
    // The name alone would be enough to move on; the short phone number is what keeps the button
    // off. Emptying both and giving an email turns it on.
    await type('clientName', 'Li');
    await type('clientPhone', '12');
    expect(fields.disabled).toBe(true);
    await type('clientName', '');
    await type('clientPhone', '');
    await type('clientEmail', 'li@site.test');
    expect(fields.disabled).toBe(false);
    await pressNext();
    // The emptied name and phone are absent from the call, and the final 1 shows that one lock was
    // held during it.
    expect(calls).toEqual([
      ['updateProject', { project: project(), clientEmail: 'li@site.test' }, 1],
    ]);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('stays with its input when the update is refused', async () => {
    const { type, pressNext, next } = show('clientDetails', project(), { update: false });
    await type('clientEmail', 'li@site.test');
    await pressNext();
    expect(next).not.toHaveBeenCalled();
    expect((screen.getByTestId('field.clientEmail.input') as HTMLInputElement).value).toBe(
      'li@site.test',
    );
  });
});

describe('NewProjectDetailsScreen description and quote', () => {
  it('moves on without a description when the project already has a file', () => {
    // A stored file is enough on its own, although no description was typed.
    const { fields } = show('details', project({ resources: { values: [file('s', 'specs')] } }));
    expect(fields.disabled).toBe(false);
    expect(screen.queryByTestId('NewProjectDetailsScreen.spacer')).toBeNull();
  });

  it('moves on once a document is added through the strip', async () => {
    documentPicker
      .use(new DocumentPickerDouble())
      .answerNext([{ uri: 'file:///p.pdf', name: 'p.pdf', size: 1, type: 'application/pdf' }]);
    // The step's fields are read from the configuration at render time, so this has to be set
    // before show.
    create.details = 'additionalInfo;documents';
    const { fields, calls } = show('details');
    expect(fields.disabled).toBe(true);
    await act(async () => void fireEvent.click(screen.getByTestId('add-document-tile')));
    await settle();
    fireEvent.click(screen.getByText('Plans'));
    await settle();
    fireEvent.click(screen.getByText('Choose a document'));
    await settle();
    // Adding the file is the only call made. The button then turns on because the project prop now
    // has a resource, not because anything was typed.
    expect(calls.map(([name]) => name)).toEqual(['projectResourceAdd']);
    expect(fields.disabled).toBe(false);
  });

  // The columns are the choice pressed, the names of the actions expected and the number of moves.
  // Declining sends nothing yet still moves on.
  it.each([
    ['No, thanks', [], 1],
    ['Yes, request a quote', ['projectQuoteRequest'], 1],
  ])('"%s" sends %o and moves on', async (choice, sent, moves) => {
    const { fields, pressNext, calls, next } = show('quoteRequest');
    expect(fields.disabled).toBe(true);
    fireEvent.click(screen.getByText(choice));
    expect(fields.disabled).toBe(false);
    await pressNext();
    expect(calls.map(([name]) => name)).toEqual(sent);
    expect(next).toHaveBeenCalledTimes(moves);
  });

  it('stays when the quote request is refused', async () => {
    const { pressNext, next } = show('quoteRequest', project(), { quote: { success: false } });
    fireEvent.click(screen.getByText('Yes, request a quote'));
    await pressNext();
    expect(next).not.toHaveBeenCalled();
  });
});
