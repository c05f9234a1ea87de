/*
 * Covers the company set-up form, its financing variant, the value selector and the financing
 * information screen, along with two helpers of the form. `setup` renders the form with a stored
 * company and doubles for navigation and saving; `fill` then supplies the answers that company
 * lacks, after which the button is enabled. Tests read the outcome from the button fields, the
 * page and the arguments of `updateInfo`. The fields drawn come from the shared
 * `Config.onboarding` section, so a test that edits it has to put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Config } from '@/config/Config';
import { fonts } from '@/core/theme/fonts';
import { UIController } from '@/core/UIController';
import { installNavigationDouble } from '@/platform/navigation/testDouble';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { BilldInfoScreenView, type BilldInfoScreenProps } from './BilldInfoScreen';
import { SelectorScreenView } from './SelectorScreen';
import { SetupAccountScreenView, type SetupAccountScreenProps } from './SetupAccountScreen';
import { additionalOf, leadingInteger, type AddressEntry } from './setupForm';

const flush = () => act(async () => {});

function bottomBar() {
  const fields: BottomActionFields = {};
  return {
    fields,
    // Merges land in one lasting object, so `bar.fields` always shows the state after the latest
    // render.
    mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged),
    // Awaits the screen's handler inside act, so the save and the state changes it causes are
    // finished when a test goes on. It does not look at `disabled`.
    press: () => act(async () => void (await fields.onPress?.())),
  };
}

const type = (testID: string, text: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value: text } });
const colorOf = (text: string) => getComputedStyle(screen.getByText(text)).color;
const YELLOW = 'rgb(236, 136, 37)';

const address = {
  id: 'address-ridge',
  location: { latitude: 51.05, longitude: -114.07 },
  mainText: '12 Ridge Road',
  secondaryText: 'Calgary, AB',
};

/**
 * The contractor type is stored as a list of two, while the form holds one value per drop-down;
 * `initialEntries` takes the first, so `civil` is what the form shows and sends.
 */
const ridgeForming = (companyAddress: AddressEntry | null = address) => ({
  info: { additional: { company_size: '11-20', contractor_type: ['civil', 'general'] } },
  companyInfo: { name: 'Ridge Forming', addressDetailed: companyAddress },
});

/**
 * The returned `updateInfo` and `locks` belong to the default `tarmello`; a test that overrides
 * that prop would be reading doubles the screen does not use.
 */
function setup(overrides: Partial<SetupAccountScreenProps> = {}) {
  const bar = bottomBar();
  const locks: number[] = [];
  const updateInfo = vi.fn(async (..._args: unknown[]) => {
    // Sampled at the moment of the call, so a 1 shows that the save started while the interface
    // was locked.
    locks.push(UIController.lockCounter);
    return true;
  });
  const props: SetupAccountScreenProps = {
    flow: 'setup_account_flow',
    componentId: 'setup-1',
    next: vi.fn(),
    skip: vi.fn(),
    gotoSelector: vi.fn(async () => null),
    gotoAddress: vi.fn(async () => null),
    gotoInfo: vi.fn(),
    gotoTermsAndConditions: vi.fn(),
    bottomAction: bar,
    contractor: ridgeForming(),
    contractorMember: { info: {} },
    tarmello: { updateInfo },
    ...overrides,
  };
  const view = render(<SetupAccountScreenView {...props} />);
  return { props, bar, updateInfo, locks, view };
}

/**
 * Lists matching test IDs in document order, which is the order on screen. The prefix also fits
 * `setup-terms` and `setup-info`, so on the financing form the list would hold more than fields.
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid^="setup-"]')].map((node) =>
    node.getAttribute('data-testid'),
  );

/** The three number fields filled, the revenue chosen: the form is then complete. */
async function fill(props: SetupAccountScreenProps, years = '  7 years') {
  // The answer is queued before the click, because the selector is opened by it. It serves one
  // opening; later ones fall back to the default.
  vi.mocked(props.gotoSelector!).mockResolvedValueOnce('1000K_2500K');
  fireEvent.click(screen.getByTestId('setup-annual_revenue'));
  await flush();
  type('setup-commercial_projects_per_year', '4');
  type('setup-residential_projects_per_year', '2');
  type('setup-years_in_business', years);
}

describe('SetupAccountScreen', () => {
  it('draws the configured fields in order from the stored company, and starts incomplete', () => {
    const { bar } = setup();
    expect(rows()).toEqual([
      'setup-company_name',
      'setup-company_address',
      'setup-company_size',
      'setup-annual_revenue',
      'setup-commercial_projects_per_year',
      'setup-residential_projects_per_year',
      'setup-years_in_business',
      'setup-contractor_type',
    ]);
    expect((screen.getByTestId('setup-company_name') as HTMLInputElement).value).toBe(
      'Ridge Forming',
    );
    // The two address lines are joined with a comma into one value.
    expect(screen.getByDisplayValue('12 Ridge Road, Calgary, AB')).toBeTruthy();
    expect(getComputedStyle(screen.getByText('11-20 Employees')).fontFamily).toBe(
      fonts.PRIMARY_BOLD,
    );
    // Finding a single "Select Value" also shows that annual revenue is the one drop-down without
    // a stored answer; `getByText` would throw on two.
    expect(colorOf('Select Value')).toBe(YELLOW);
    expect(screen.getByText('Civil')).toBeTruthy();
    expect(screen.queryByText('Unlock 120 Days Terms')).toBeNull();
    expect(bar.fields).toMatchObject({ title: 'Next', disabled: true });
  });

  it('counts a required "0" as not given, sends the entries under the lock and calls next', async () => {
    const { props, bar, updateInfo, locks } = setup();
    await fill(props);
    expect(bar.fields.disabled).toBe(false);
    // a required number field holding "0" is empty
    type('setup-residential_projects_per_year', '0');
    expect(bar.fields.disabled).toBe(true);
    type('setup-residential_projects_per_year', '3');
    expect(bar.fields.disabled).toBe(false);
    // A blank is trimmed to an empty text before the test for emptiness, so it counts as not
    // given.
    type('setup-years_in_business', ' ');
    expect(bar.fields.disabled).toBe(true);
    type('setup-years_in_business', '  7 years');
    await bar.press();
    // Name and address travel in `companyInfo` and the other answers in `additional`. Number
    // fields are sent as whole numbers: "  7 years" skips its leading blanks, stops after the
    // digit and gives 7. `name` is empty because the member's info holds none.
    expect(updateInfo.mock.calls).toEqual([
      [
        {
          info: {
            name: '',
            additional: {
              company_size: '11-20',
              annual_revenue: '1000K_2500K',
              commercial_projects_per_year: 4,
              residential_projects_per_year: 3,
              years_in_business: 7,
              contractor_type: 'civil',
            },
            onboarded: true,
          },
          companyInfo: { name: 'Ridge Forming', address },
        },
      ],
    ]);
    expect(locks).toEqual([1]);
    expect(props.next).toHaveBeenCalledTimes(1);
  });

  it('takes a company name of blanks for none, and sends a typed one without its blanks', async () => {
    const { props, bar, updateInfo } = setup();
    await fill(props);
    // Three blanks trim to nothing, so the required name is missing and the button is disabled.
    // The later entry keeps its inner spaces and loses just the outer ones.
    type('setup-company_name', '   ');
    expect(bar.fields.disabled).toBe(true);
    type('setup-company_name', '  Ridge Forming Ltd ');
    expect(bar.fields.disabled).toBe(false);
    await bar.press();
    expect(updateInfo.mock.calls[0]?.[0]).toMatchObject({
      companyInfo: { name: 'Ridge Forming Ltd' },
    });
  });

  it('a failed save keeps every entry', async () => {
    const { props, bar, updateInfo } = setup();
    // Replaces the answer for one call. The default body does not run for it, so `locks` stays
    // empty in this test.
    updateInfo.mockResolvedValueOnce(false);
    await fill(props, '-');
    await bar.press();
    // A lone "-" is not empty, so the form counts as complete, but it has no digits:
    // `leadingInteger` gives null and the key is left out of what is sent.
    expect(updateInfo.mock.calls[0]?.[0]).not.toHaveProperty('info.additional.years_in_business');
    expect(props.next).not.toHaveBeenCalled();
    expect((screen.getByTestId('setup-years_in_business') as HTMLInputElement).value).toBe('-');
    expect(screen.getByText('$1M - 2.5M')).toBeTruthy();
  });

  it('opens the selector with the choices, the caption and the entry; a cancel changes nothing', async () => {
    const { props } = setup();
    fireEvent.click(screen.getByTestId('setup-annual_revenue'));
    await flush();
    // The third argument is the current entry, null while nothing is chosen. The selector's answer
    // is null as well, and the placeholder has to remain.
    expect(props.gotoSelector).toHaveBeenCalledWith(
      [
        { value: 'under_500K', label: 'Under $500,000' },
        { value: '500K_1000K', label: '$500K - $1M' },
        { value: '1000K_2500K', label: '$1M - 2.5M' },
        { value: 'above_2500K', label: '$2.5M+' },
      ],
      'Annual Revenue',
      null,
    );
    expect(screen.getByText('Select Value')).toBeTruthy();
    fireEvent.click(screen.getByTestId('setup-contractor_type'));
    await flush();
    // The options are skipped by the slice. The entry passed is the text `civil`, already reduced
    // from the stored list, and cancelling keeps it.
    expect(vi.mocked(props.gotoSelector!).mock.calls[1]?.slice(1)).toEqual([
      'Type of contractor',
      'civil',
    ]);
    expect(screen.getByText('Civil')).toBeTruthy();
  });

  it('picks the address 150 ms after hiding the keyboard; a place at 0, 0 counts as none', async () => {
    // Fake timers go in before the click, so the delay it starts runs on the clock the test
    // controls.
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const dismiss = vi.spyOn(UIController.keyboard, 'dismiss');
    onTestFinished(() => dismiss.mockRestore());
    // Latitude and longitude both at 0 make `placeEmpty` true, so the entry starts as null
    // although the address has its text lines.
    const nowhere = { ...address, location: { latitude: 0, longitude: 0 } };
    const picked = { ...address, mainText: '4 Forge Street' };
    const { props } = setup({
      contractor: ridgeForming(nowhere),
      gotoAddress: vi.fn(async () => picked),
    });
    expect(screen.queryByDisplayValue(/Ridge Road/)).toBeNull();
    fireEvent.click(screen.getByTestId('setup-company_address'));
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Stops one millisecond short, so that the next step of 1 ms pins the delay to 150 ms exactly.
    // The async form also lets the picker's promise settle.
    await act(async () => void (await vi.advanceTimersByTimeAsync(149)));
    expect(props.gotoAddress).not.toHaveBeenCalled();
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    // The picker is opened with null and not with the address at 0, 0, which was dropped when the
    // entries were built.
    expect(props.gotoAddress).toHaveBeenCalledWith(null);
    expect(screen.getByDisplayValue('4 Forge Street, Calgary, AB')).toBeTruthy();
  });

  it('financing form: header, terms box and links; Request follows the box; back hidden after 1 ms', async () => {
    vi.useFakeTimers();
    onTestFinished(() => void vi.useRealTimers());
    const navigation = installNavigationDouble();
    const { props, bar } = setup({ flow: 'billd_flow' });
    await fill(props);
    expect(screen.getByText('Unlock 120 Days Terms')).toBeTruthy();
    // The sentence is spread over nested elements, so it is found by its beginning and compared
    // through `textContent`.
    expect(screen.getByText(/^For material financing on/).textContent).toBe(
      'For material financing on all your commercial projects',
    );
    expect(bar.fields).toMatchObject({ title: 'Request', disabled: false });
    // The terms box starts ticked: the first click clears it and disables Request although the
    // fields are still filled, and the second restores it.
    fireEvent.click(screen.getByTestId('setup-terms'));
    expect(bar.fields.disabled).toBe(true);
    fireEvent.click(screen.getByTestId('setup-terms'));
    expect(bar.fields.disabled).toBe(false);
    fireEvent.click(screen.getByTestId('setup-info'));
    fireEvent.click(screen.getByText('Terms and Conditions'));
    expect(
      [props.gotoInfo, props.gotoTermsAndConditions].map((fn) => vi.mocked(fn!).mock.calls.length),
    ).toEqual([1, 1]);
    const merges = () => navigation.calls.filter((call) => call.op === 'mergeOptions');
    // The fake clock has not moved so far, so the option change is still waiting on its timer.
    expect(merges()).toEqual([]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(merges().map((call) => call.args)).toEqual([
      ['setup-1', { topBar: { backButton: { visible: false } } }],
    ]);
  });

  it('a form key without a definition draws nothing and blocks nothing; a stored phone waits for its input', () => {
    const section = Config.onboarding as Record<string, unknown>;
    const flow = section.setup_account_flow;
    // `formKeys` splits this text at the semicolons. The edited section is shared by the whole
    // module, hence the restore when the test ends.
    section.setup_account_flow = 'company_name;phone;no_such_field';
    onTestFinished(() => void (section.setup_account_flow = flow));
    const contractor = {
      info: { additional: { phone: '+14035550111' } },
      companyInfo: { name: 'Ridge Forming' },
    };
    const { bar } = setup({ contractor });
    expect(rows()).toEqual(['setup-company_name', 'setup-phone']);
    // The stored phone is a non-empty entry, but nothing has been recorded under `phone_valid`, so
    // the form is held back. Typing a number makes the input report it as valid. The undefined key
    // is passed over by `formComplete`.
    expect(bar.fields.disabled).toBe(true);
    type('setup-phone', '4035550111');
    expect(bar.fields.disabled).toBe(false);
  });
});

describe('the form’s numbers', () => {
  // The pattern is anchored at the start, so "years: 7" gives null although it contains a digit.
  // "0" gives 0 and not null, a difference `additionalOf` relies on to send a zero.
  it.each([
    ['0', 0],
    ['  7 years', 7],
    ['12abc', 12],
    ['-3', -3],
    ['+5', 5],
    ['-', null],
    ['years: 7', null],
    ['', null],
  ])('%j begins with %j', (text, number) => {
    expect(leadingInteger(text)).toBe(number);
  });

  it('sends a stored drop-down list as its first element and leaves out what is empty', () => {
    const section = Config.onboarding as Record<string, unknown>;
    const keys = ['company_name', 'company_size', 'projects_type', 'years_in_business'];
    // Three keys drop out for different reasons: `company_name` has its own place outside the
    // additional fields, `company_size` is null, and the empty years hold no digits.
    // `additionalOf` receives `commercial` as a single value; a stored list is reduced earlier, in
    // `initialEntries`.
    expect(
      additionalOf(section, keys, {
        company_name: 'x',
        company_size: null,
        projects_type: 'commercial',
        years_in_business: '',
      }),
    ).toEqual({ projects_type: 'commercial' });
  });
});

describe('SelectorScreen', () => {
  const options = [
    { value: 'under_500K', label: 'Under $500,000' },
    { value: '1000K_2500K', label: '$1M - 2.5M' },
  ];

  // A preselected value counts only if it is among the options: `x` is not, so Next stays disabled
  // just as with null.
  it.each([
    [null, true],
    ['x', true],
    ['under_500K', false],
  ])('opened with %j has Next disabled %s', (selectedValue, disabled) => {
    const bar = bottomBar();
    render(
      <SelectorScreenView options={options} selectedValue={selectedValue} bottomAction={bar} />,
    );
    expect(bar.fields).toMatchObject({ title: 'Next', disabled });
  });

  it('Next hands over the chosen value', async () => {
    const bar = bottomBar();
    const next = vi.fn();
    render(
      <SelectorScreenView options={options} selectedValue={null} next={next} bottomAction={bar} />,
    );
    fireEvent.click(screen.getByText('$1M - 2.5M'));
    expect(bar.fields.disabled).toBe(false);
    await bar.press();
    // The click is on the label "$1M - 2.5M", but what is handed over is the option's value.
    expect(next.mock.calls).toEqual([['1000K_2500K']]);
  });
});

describe('BilldInfoScreen', () => {
  const show = (props: BilldInfoScreenProps) => render(<BilldInfoScreenView {...props} />);

  // Without a partner the text falls back to the name Tarmello, in both sentences.
  it.each([
    [{ name: 'Northline Supply' }, 'Northline Supply'],
    [null, 'Tarmello'],
  ])('names the draft partner %j as %s', (partner, name) => {
    show({ mightBeEligible: true, partner });
    expect(screen.getByText(/^Billd will pay/).textContent).toBe(
      `Billd will pay ${name} upfront. You get up to 120 days to pay them back!`,
    );
    // The matched element holds just the start of the sentence, so the full text is read from its
    // parent.
    expect(screen.getByText(/^Buy materials/).parentElement?.textContent).toBe(
      `Buy materials from ${name}.`,
    );
  });

  it('eligible: the consent gates the button, whose press calls next without a spinner', async () => {
    // This promise never settles, so a spinner tied to the pending call would still be showing at
    // the final assertion.
    const next = vi.fn(() => new Promise<never>(() => {}));
    show({ mightBeEligible: true, next });
    // Looked up anew on every use, so the check after a consent click reads the current element.
    const qualify = () => screen.getByTestId('billd-qualify');
    expect(screen.getByText('SEE IF YOU QUALIFY')).toBeTruthy();
    expect(screen.queryByText('CLOSE')).toBeNull();
    // Consent is given from the start, so this first click withdraws it; the button then ignores
    // its click until the second consent click.
    fireEvent.click(screen.getByTestId('billd-consent'));
    expect(qualify().getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(qualify());
    expect(next).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('billd-consent'));
    fireEvent.click(qualify());
    await flush();
    expect(next).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // Without `mightBeEligible` the screen merely informs: there is nothing to qualify for, and
  // Close leads to `skip`.
  it('information form: only Close, which calls skip', () => {
    const skip = vi.fn();
    show({ skip });
    expect(screen.queryByText('SEE IF YOU QUALIFY')).toBeNull();
    fireEvent.click(screen.getByText('CLOSE'));
    expect(skip).toHaveBeenCalledTimes(1);
  });
});
