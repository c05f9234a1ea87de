/*
 * Drives the questionnaire and match screens against the configured steps and texts, with
 * navigation and order calls replaced by recorders. showStep renders one step over a FlowState
 * object that the screen changes in place, so a run is a series of showStep calls on the same
 * object whose answers can be read back afterwards. showMatch feeds fixed products and prices to
 * the match screen and logs the order calls it makes. The screens find their elements by visible
 * label or testID, so a step has to be unmounted before the next one of a run is shown.
 */
import type { ComponentProps } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Config } from '@/config/Config';
import { textAt } from '@/core/i18n/I18n';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { prepareItem, RecommendationScreenView } from './RecommendationScreen';
import { RecommendationMatchScreenView } from './RecommendationMatchScreen';
import type { FlowState, Steps } from './walk';

type StepProps = ComponentProps<typeof RecommendationScreenView>;
type MatchProps = ComponentProps<typeof RecommendationMatchScreenView>;

/**
 * These are the configured steps, not a copy for the tests, so a change of routes in the
 * configuration shows up in the expectations below.
 */
const steps: Steps = Config.recommendation.steps;
/**
 * Answers are clicked by their label, while the tables name them by value. A value without a text
 * is looked up by the value itself.
 */
const valueLabel = (step: string, value: string) =>
  textAt(`recommendation.${step}.value.${value}`) ?? value;

beforeEach(() => {
  // A new double for each test, so files written through one test's double are not carried into
  // the next.
  fileSystem.use(new FileSystemDouble());
});

afterEach(() => vi.restoreAllMocks());

/** Shows one step over the run's record; answers by value and presses Next or the skip link. */
function showStep(step: string, flowState: FlowState) {
  // The screen hands its button fields to mergeProps, which copies them into this object. Read
  // bar.disabled at the moment of the check: a value taken out earlier would not follow later
  // merges.
  const bar: BottomActionFields = {};
  const next = vi.fn();
  const complete = vi.fn();
  const view = render(
    <RecommendationScreenView
      {...({
        step,
        flowState,
        next,
        complete,
        cancel: vi.fn(),
        bottomAction: { mergeProps: (fields: BottomActionFields) => Object.assign(bar, fields) },
      } as unknown as StepProps)}
    />,
  );
  // Clicks in the given order. getByText throws when a label is absent or occurs twice, so a wrong
  // value fails here and not in a later expectation. On a multi step, a second click on the same
  // value takes it out again.
  const choose = (...values: string[]) => {
    for (const value of values) {
      fireEvent.click(screen.getByText(valueLabel(step, value)));
    }
  };
  // Reads onPress when pressed, so it runs the handler merged last. The async act waits for the
  // handler's promise, so its updates and its call of next or complete are done before the test
  // goes on.
  const pressNext = () => act(async () => void (await bar.onPress?.()));
  const skip = () =>
    act(async () => void fireEvent.click(screen.getByTestId('recommendation-skip')));
  return { bar, next, complete, view, choose, pressNext, skip };
}

describe('recommendation routing', () => {
  // Each row is a step, the values clicked and the step expected next. In nextStep a single value
  // first tries its own "_next" entry, which is how drop and open or yes and no can part ways. A
  // list answer takes the step's plain next whatever it holds, as in the conditions row with its
  // two values.
  it.each([
    ['space_type', ['education'], 'education_ceiling_area'],
    ['space_type', ['residential'], 'construction_type'],
    ['construction_type', ['new_construction'], 'ceiling_type'],
    ['construction_type', ['renovation'], 'use_ceiling_grid'],
    ['ceiling_type', ['drop'], 'tile_size'],
    ['tile_size', ['large_square'], 'tile_edge'],
    ['tile_size', ['another'], 'acoustics'],
    ['use_ceiling_grid', ['yes'], 'grid_size'],
    ['use_ceiling_grid', ['no'], 'acoustics'],
    ['conditions', ['hvac', 'earthquake'], 'tile_type'],
  ])('%s answered %j leads to %s', async (step, values, expected) => {
    const flowState: FlowState = {};
    const { next, choose, pressNext, bar } = showStep(step, flowState);
    // Nothing is answered yet, so Next has to start disabled; the same check after choosing shows
    // that the answer enabled it.
    expect(bar.disabled).toBe(true);
    choose(...values);
    expect(bar.disabled).toBe(false);
    // A single step stores the bare string and a multi step a list, even for one value. nextStep
    // tells the two apart by that type.
    expect(flowState[step]).toEqual(steps[step]?.multi ? values : values[0]);
    await pressNext();
    // Comparing the whole call list also proves that next ran once and with no further argument.
    expect(next.mock.calls).toEqual([[expected]]);
  });

  it('disables Next again when a multi step loses its last value', () => {
    const { choose, bar } = showStep('acoustics', {});
    choose('echo');
    expect(bar.disabled).toBe(false);
    choose('echo');
    // The second click leaves an empty list, which counts as no answer just as a missing one does.
    expect(bar.disabled).toBe(true);
  });

  // tile_edge has no skip text of its own and shows the general one; tile_type brings its own and,
  // as the last question, ends the run instead of calling next.
  it.each([
    ['tile_edge', 'Skip this question', 'acoustics'],
    ['tile_type', 'No preference, show my matches', 'complete'],
  ])('the skip of %s reads "%s", drops its answer and goes to %s', async (step, text, target) => {
    // The step starts with an answer already in the record, as after going back, so that the skip
    // has something to remove.
    const flowState: FlowState = { space_type: 'residential', [step]: 'x' };
    const { next, complete, skip } = showStep(step, flowState);
    expect(screen.getByTestId('recommendation-skip').textContent).toBe(text);
    await skip();
    // The key itself must be gone; a key left with the value undefined would fail this check.
    expect(step in flowState).toBe(false);
    if (target === 'complete') expect(complete).toHaveBeenCalledTimes(1);
    else expect(next.mock.calls).toEqual([[target]]);
  });

  it('sizes the grid and tile rows and their icon boxes', () => {
    // Row height and picture follow from the step: grid_size gives 80 and an icon node, tile_type
    // gives 136 and a plain image without an icon node.
    const grid = prepareItem('grid_size', steps.grid_size, 'nine');
    const tile = prepareItem('tile_type', steps.tile_type, 'textured');
    const office = prepareItem('space_type', steps.space_type, 'office');
    expect(grid.height).toBe(80);
    expect(tile.height).toBe(136);
    expect(tile.image).toBe(steps.tile_type?.images?.textured);
    expect(tile.imageStyle).toMatchObject({ width: 90, height: 90, borderRadius: 0 });
    expect(tile.iconNode).toBeUndefined();
    // The icon nodes are React elements, so their box sizes can be read from the DOM once they are
    // rendered.
    render(
      <>
        {grid.iconNode}
        {office.iconNode}
      </>,
    );
    const boxes = screen.getAllByTestId('answer-icon');
    // Same order as rendered: the grid icon gets the wide 85 by 70 box, the office icon the 30 by
    // 30 one.
    expect(boxes.map((box) => [box.style.width, box.style.height])).toEqual([
      ['85px', '70px'],
      ['30px', '30px'],
    ]);
  });

  it('shows the progress groups with the step’s own one current, and a step nobody defined with no choices', () => {
    showStep('conditions', {});
    // the groups in order, titled by their texts; the step's own group drawn as done
    const groups = ['Space', 'Acoustics', 'Features', 'Appearance'];
    groups.forEach((title, index) =>
      expect(screen.getByTestId(`progress-step-${index}`).textContent).toBe(title),
    );
    // queryByTestId gives null for a missing mark instead of throwing, so an unfinished group can
    // be told by a null check.
    const done = (index: number) =>
      within(screen.getByTestId(`progress-step-${index}`)).queryByTestId('icon-CHECKMARK');
    // conditions belongs to Features, at index 2, so indexes 0 to 2 are marked and Appearance at 3
    // is not.
    expect([0, 1, 2, 3].map((index) => done(index) !== null)).toEqual([true, true, true, false]);
    const { bar, view } = showStep('no_such_step', {});
    // The conditions screen is still mounted and has a skip link of its own, so the search is
    // limited to this render's container.
    expect(view.container.querySelectorAll('[data-testid="recommendation-skip"]').length).toBe(0);
    expect(bar.disabled).toBe(true);
  });
});

describe('completing a run', () => {
  /** Answers each step in turn (null: skip) and completes at the end. */
  async function run(flowState: FlowState, answers: [string, string[] | null][]) {
    // Replaced after each step, so the caller gets the complete mock of the last step answered.
    // With no answers it is a mock that was not called.
    let complete = vi.fn();
    for (const [step, values] of answers) {
      const shown = showStep(step, flowState);
      if (values === null) await shown.skip();
      else {
        shown.choose(...values);
        await shown.pressNext();
      }
      complete = shown.complete;
      // Two mounted steps would both offer a skip link, and the single-element lookup in skip
      // would throw.
      shown.view.unmount();
    }
    return complete;
  }

  /** The record of a run through an open ceiling to a textured tile, the conditions skipped. */
  const openCeilingRun = (): FlowState => ({
    space_type: 'office',
    office_ceiling_area: 'open_office',
    construction_type: 'new_construction',
    ceiling_type: 'open',
    acoustics: ['privacy', 'noise'],
    tile_type: ['textured'],
  });

  it('keeps only the answers of the path taken', async () => {
    const flowState: FlowState = {};
    const first = await run(flowState, [
      ['space_type', ['office']],
      ['office_ceiling_area', ['open_office']],
      ['construction_type', ['new_construction']],
      ['ceiling_type', ['open']],
      ['acoustics', ['privacy', 'noise']],
      ['conditions', null],
      ['tile_type', ['textured']],
    ]);
    expect(first).toHaveBeenCalledTimes(1);
    // The skipped conditions step leaves no key, while the multi steps keep lists, even tile_type
    // with its one value.
    expect(flowState).toEqual(openCeilingRun());
  });

  it('keeps only the answers of the path taken after going back and choosing again', async () => {
    // Starts from a finished record, so the run has old answers to keep, replace or drop.
    const flowState = openCeilingRun();
    // back on the ceiling step: the acoustics step shows its answer again
    await run(flowState, [
      ['ceiling_type', ['drop']],
      ['tile_size', ['square']],
      ['tile_edge', ['tegular']],
    ]);
    // No value is clicked here: Next is enabled by the answer of the first run, which the detour
    // through tile_size and tile_edge left in place.
    const acoustics = showStep('acoustics', flowState);
    expect(acoustics.bar.disabled).toBe(false);
    acoustics.view.unmount();
    const second = await run(flowState, [
      ['conditions', ['earthquake']],
      ['tile_type', null],
    ]);
    expect(second).toHaveBeenCalledTimes(1);
    // The new path rejoins the old one at acoustics, so that answer stays. The tile steps are
    // added, and skipping tile_type drops its earlier textured.
    expect(flowState).toEqual({
      space_type: 'office',
      office_ceiling_area: 'open_office',
      construction_type: 'new_construction',
      ceiling_type: 'drop',
      tile_size: 'square',
      tile_edge: 'tegular',
      acoustics: ['privacy', 'noise'],
      conditions: ['earthquake'],
    });
  });
});

describe('recommendation match', () => {
  const address = { mainText: '1 Tile Way', location: { latitude: 51, longitude: -114 } };
  // The parent key is added when one is given and is otherwise absent, not undefined.
  const item = (id: string, parent?: object) => ({
    productType: { id, name: `Type ${id}`, image: null, ...(parent ? { parent } : {}) },
    price: { value: 10 },
    units: 'box',
    priceMode: 'default',
    virtualPrice: null,
  });

  // The three order methods push into one list, so a test can check their order across methods and
  // not just their arguments. Prices are answered from groups, products from products.
  function showMatch(products: object[], groups: object[]) {
    const calls: unknown[][] = [];
    const next = vi.fn();
    render(
      <RecommendationMatchScreenView
        {...({
          partner: { id: 'p-lumeno', address },
          next,
          cancel: vi.fn(),
          restart: vi.fn(),
          screen: {
            order: {
              fetchProducts: async (args: unknown) => (
                calls.push(['fetchProducts', args]),
                products
              ),
              start: (payload: unknown) => void calls.push(['start', payload]),
              fetchProductTypePrices: async (args: unknown) => (
                calls.push(['fetchProductTypePrices', args]),
                groups
              ),
            },
          },
        } as unknown as MatchProps)}
      />,
    );
    return { calls, next };
  }

  it('starts the draft for the first fitting product and ranks its types by place', async () => {
    // Neither product is a ceiling tile, so the first of the two related ones is taken.
    const R1 = { id: 'r1', industry: 'related_products' };
    const R2 = { id: 'r2', industry: 'related_products' };
    const y = item('y', { id: 'parent', name: 'Parent type' });
    const { calls, next } = showMatch(
      [R1, R2],
      [{ items: [item('x')] }, { items: [y, item('z'), item('w')] }],
    );
    expect(screen.getByTestId('match-loading')).toBeTruthy();
    await screen.findByTestId('match-card-best');
    // The draft has to be started before its prices are asked for. The address has no city, and
    // the request carries null for it.
    expect(calls).toEqual([
      ['fetchProducts', { partner: { id: 'p-lumeno', address }, city: null }],
      ['start', { product: R1 }],
      ['fetchProductTypePrices', { address, withCombinations: false }],
    ]);
    const cards = (level: string) => screen.queryAllByTestId(`match-card-${level}`);
    // Places count across the groups, not within them: x is best, y great, and z and w share good.
    expect([cards('best').length, cards('great').length, cards('good').length]).toEqual([1, 1, 2]);
    expect(cards('best')[0]!.textContent).toContain('Best match');
    expect((cards('best')[0]!.firstChild as HTMLElement).style.backgroundColor).toBe(
      'rgb(255, 110, 0)',
    );
    expect((cards('great')[0]!.firstChild as HTMLElement).style.backgroundColor).toBe(
      'rgb(66, 87, 134)',
    );
    expect((cards('good')[1]!.firstChild as HTMLElement).style.backgroundColor).toBe(
      'rgb(94, 113, 131)',
    );
    fireEvent.click(cards('great')[0]!);
    // The card in second place is y, and it is handed on whole, parent included, with base added.
    expect(next.mock.calls).toEqual([[{ ...y, base: true }]]);
  });

  it('prefers a ceiling-tile product, and shows only the links for neither', async () => {
    const tile = { id: 't', industry: 'ceiling_tile' };
    // The tile stands second in the list and still wins, so the industry outranks the order.
    const first = showMatch([{ id: 'r', industry: 'related_products' }, tile], []);
    await screen.findByTestId('match-go-back');
    expect(first.calls[1]).toEqual(['start', { product: tile }]);

    // Clears the first screen's nodes; otherwise the lookups of the links below would find two of
    // each.
    document.body.innerHTML = '';
    const none = showMatch([{ id: 'c', industry: 'ready_mix_concrete' }], []);
    await screen.findByTestId('match-restart');
    // Without a fitting product the flow stops after the first request: no draft is started and no
    // prices are fetched.
    expect(none.calls.map(([name]) => name)).toEqual(['fetchProducts']);
    expect(screen.queryAllByTestId(/^match-card/)).toEqual([]);
    expect(screen.getByTestId('match-go-back').textContent).toBe('Go back home');
    expect(screen.getByTestId('match-restart').textContent).toBe('Restart');
  });
});
