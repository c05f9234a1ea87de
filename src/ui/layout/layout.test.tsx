/*
 * Renders the layout components into a DOM and checks what a user or caller would notice: computed
 * sizes, shown text and the values handed to callbacks. Interactive parts are driven by a click or
 * an imperative call, after which the DOM or a mock is read. Two pieces of shared state are
 * touched: the configured countries, put back after each country test, and the URL opener,
 * replaced for the Markdown test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { View } from 'react-native';
import { Config } from '@/config/Config';
import { openUrl } from '@/platform/openUrl';
import { Avatar } from './Avatar';
import { Container } from './Container';
import { CountrySelector } from './CountrySelector';
import { FoldableContainer } from './FoldableContainer';
import { Markdown } from './Markdown';
import { TabView } from './TabView';

const row = (id: string) => <View testID={id} style={{ height: 54 }} />;

describe('Container', () => {
  it('separates real children only, a gap of pad 0 being the divider', () => {
    const { container } = render(
      <Container pad={0} divider>
        {row('a')}
        {null}
        {false}
        {row('b')}
        {undefined}
        {row('c')}
      </Container>,
    );
    // The outer element is the Container itself and its first child holds the rows, so rows and
    // dividers are read in drawing order.
    const content = container.firstElementChild!.firstElementChild as HTMLElement;
    const heights = [...content.children].map((child) => getComputedStyle(child).height);
    // Three real children give two separators. One drawn for null, false or undefined would add
    // further 1px entries.
    expect(heights).toEqual(['54px', '1px', '54px', '1px', '54px']);
  });

  it('adds its deltas to the current offset', () => {
    const section = createRef<Container>();
    const { container } = render(
      <Container ref={section} scrollable>
        {row('a')}
      </Container>,
    );
    const scroller = container.querySelector<HTMLElement>('[class*="overflowY"]')!;
    act(() => section.current!.scrollTo({ delta: 80 }));
    act(() => section.current!.scrollTo({ delta: 80 }));
    // Two deltas of 80 from offset 0 add up to 160; a delta taken as a position would stop at 80.
    // The position call below replaces the offset, giving 40 and not 200.
    expect(scroller.scrollTop).toBe(160);
    act(() => section.current!.scrollTo({ position: 40 }));
    expect(scroller.scrollTop).toBe(40);
  });
});

describe('Avatar', () => {
  it('rounds by half the smaller side and stands in for a missing picture', () => {
    render(
      <Avatar
        size={{ width: 90, height: 60 }}
        rounded
        source=""
        noSourceElement={<span>AB</span>}
      />,
    );
    // Half of the smaller side: 60 / 2 = 30, where the width would give 45.
    expect(getComputedStyle(screen.getByTestId('avatar')).borderTopLeftRadius).toBe('30px');
    expect(screen.getByText('AB')).toBeTruthy();
  });
});

describe('CountrySelector', () => {
  // Read while the describe body runs, before a test changes the setting, so afterEach can put it
  // back.
  const configured = Config.core.availableCountries;
  afterEach(() => {
    Config.core.availableCountries = configured;
  });

  it('lists the configured countries in order and reports a choice', () => {
    Config.core.availableCountries = 'US,CA';
    const onSelect = vi.fn();
    render(<CountrySelector value="US" onSelect={onSelect} showSubtitle />);
    const names = screen.getAllByText(/United States|Canada/).map((node) => node.textContent);
    // getAllByText returns matches in document order, so this checks the order as well as the
    // names.
    expect(names).toEqual(['United States', 'Canada']);
    expect(screen.getByText('Choose your country')).toBeTruthy();
    expect(
      screen.getByText(
        'All the product prices and your account balance will be in according currency',
      ),
    ).toBeTruthy();
    fireEvent.click(screen.getByText('Canada'));
    expect(onSelect).toHaveBeenCalledWith('CA');
  });
});

describe('FoldableContainer', () => {
  it('starts folded and opens on its button', () => {
    render(
      <FoldableContainer renderHeader={() => <span>Head</span>}>
        <span>Body</span>
      </FoldableContainer>,
    );
    // queryByText gives null for a missing element where getByText would throw, so it can prove
    // absence.
    expect(screen.queryByText('Body')).toBeNull();
    fireEvent.click(screen.getByTestId('fold-button'));
    expect(screen.getByText('Body')).toBeTruthy();
  });
});

describe('TabView', () => {
  it('reports a tab press with its index', () => {
    const onIndexChange = vi.fn();
    render(
      <TabView index={0} onIndexChange={onIndexChange}>
        {[
          () => ['First', () => <span>one</span>] as const,
          () => ['Second', () => <span>two</span>] as const,
        ]}
      </TabView>,
    );
    // the bar draws each label twice, to fade between its two colours
    fireEvent.click(screen.getAllByText('Second')[0]!);
    expect(onIndexChange).toHaveBeenCalledWith(1);
  });
});

describe('Markdown', () => {
  it('keeps raw HTML as text and opens only web links', async () => {
    const open = vi.fn(async () => true);
    // Has to be in place before the clicks, as the check reads the addresses this mock recorded.
    openUrl.use({ open });
    render(
      <Markdown source={'# Terms\n\nSee <b>x</b> [site](https://a.example) [app](app://x)'} />,
    );
    expect(await screen.findByText('Terms')).toBeTruthy();
    expect(screen.getByText(/<b>x<\/b>/)).toBeTruthy();
    // Pressed before the web link: the single recorded call below shows that this press opened
    // nothing.
    fireEvent.click(screen.getByText('app'));
    fireEvent.click(screen.getByText('site'));
    expect(open.mock.calls).toEqual([['https://a.example']]);
  });
});

describe('ToggleButton', () => {
  it('reports the new value and takes no change when disabled', async () => {
    const { ToggleButton } = await import('./ToggleButton');
    const onChange = vi.fn();
    const { rerender } = render(<ToggleButton title="Notify" value={false} onChange={onChange} />);
    fireEvent.click(screen.getByRole('switch', { name: 'Notify' }));
    expect(onChange).toHaveBeenCalledWith(true);
    // The value stays false because the test does not feed the reported true back. A count still
    // at one after the next click shows that disabled stops the callback.
    rerender(<ToggleButton title="Notify" value={false} onChange={onChange} disabled />);
    fireEvent.click(screen.getByRole('switch'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('turns from a press on its title too, once per press, and not when disabled', async () => {
    const { ToggleButton } = await import('./ToggleButton');
    const onChange = vi.fn();
    const { rerender } = render(<ToggleButton title="Notify" value onChange={onChange} />);
    fireEvent.click(screen.getByText('Notify'));
    // The switch is on, so a press reports false. Comparing the whole call list also catches a
    // press handled by both the title and the switch, which would report twice.
    expect(onChange.mock.calls).toEqual([[false]]);
    rerender(<ToggleButton title="Notify" value onChange={onChange} disabled />);
    fireEvent.click(screen.getByText('Notify'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
