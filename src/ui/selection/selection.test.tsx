/*
 * Renders the rows and groups into a DOM and checks them through visible text, computed styles and
 * icon test ids. The `Item` cases pin which price appears and how the frame is sized, the `Group`
 * cases what a tap reports and how a selection is recognised. The `CustomizedGroup` cases follow
 * details through typing, switching away and coming back. Most cases pass a fixed selection, so a
 * tap there changes only the mock's calls; `Owner` is the one that feeds a choice back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState, type ReactNode } from 'react';
import type { CustomizedRecord } from '@/core/utils/CustomizedValue';
import { colors } from '@/resources/images/colors';
import { CustomizedGroup } from './CustomizedGroup';
import { Group } from './Group';
import { Item, type ItemProps } from './Item';

/**
 * Converts a six-digit hex colour to the form computed styles use, by shifting out one byte per
 * channel: "#0a0b0c" becomes "rgb(10, 11, 12)". The spaces after the commas matter, since the
 * strings are compared exactly.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

/**
 * Climbs from the title to its content box and then to the frame that carries height, padding and
 * border. It depends on this nesting, so a wrapper added around the title breaks the style checks.
 * It also needs exactly one row on the screen, as `getByTestId` throws on several.
 */
const row = () =>
  screen.getByTestId('item-title').closest('[data-testid="item-title"]')!.parentElement!
    .parentElement as HTMLElement;

describe('Item', () => {
  // Each entry holds the case name, the props, the texts that must appear and the texts that must
  // not.
  it.each<[string, ItemProps, string[], string[]]>([
    ['hides a zero price when asked', { price: { value: 0 }, hideZeroPrice: true }, [], ['$0.00']],
    ['shows a zero price otherwise', { price: { value: 0 } }, ['$0.00'], []],
    ['shows nothing without a price', { priceMode: 'account' }, [], ['Account price']],
    [
      'reads "Account price" in the account mode',
      { price: { value: 9 }, priceMode: 'account' },
      ['Account price'],
      ['$9.00'],
    ],
    [
      'reads "Account price" on a pumping row without price',
      { industry: 'concrete_pumping', priceMode: 'account' },
      ['Account price'],
      [],
    ],
    [
      'shows the time and quantity prices of a pumping row',
      {
        industry: 'concrete_pumping',
        price: { time: { value: 150, units: 'hr' }, quantity: { value: 12, units: 'm3' } },
      },
      ['$150.00/hr', '$12.00/m3'],
      [],
    ],
    [
      'shows a single price with its units',
      { price: { value: 80, units: 'yd3' } },
      ['$80.00/yd3'],
      [],
    ],
    [
      'hides the price in the mode "without"',
      { price: { value: 5 }, priceMode: 'without' },
      [],
      ['$5.00'],
    ],
  ])('%s', (_name, props, shown, hidden) => {
    // The spread comes last, so a case can override the title or the mode.
    const { container } = render(<Item title="Row" mode="radio" {...props} />);
    // Searches the text of the whole row, so a price split over several elements is still found.
    for (const text of shown) expect(container.textContent).toContain(text);
    for (const text of hidden) expect(container.textContent).not.toContain(text);
  });

  it('draws a pumping row in the mode "without" 86 high with its title and mark', () => {
    render(
      <Item
        title="Pump"
        mode="radio"
        industry="concrete_pumping"
        priceMode="without"
        height={40}
      />,
    );
    // The given height of 40 loses to the fixed 86 of a pumping row.
    expect(getComputedStyle(row()).height).toBe('86px');
    expect(screen.getByText('Pump')).toBeTruthy();
    expect(screen.getByTestId('icon-RADIO_BUTTON')).toBeTruthy();
    expect(screen.queryByText(/\$/)).toBeNull();
  });

  it('frames a selected radio row in mint and its title bold green', () => {
    render(<Item title="Chosen" mode="radio" selected />);
    const frame = getComputedStyle(row());
    expect([frame.borderTopWidth, frame.borderTopColor, frame.borderTopLeftRadius]).toEqual([
      '2px',
      rgb(colors.DARK_MINT),
      '8px',
    ]);
    // The plain padding of 15 less 1 gives 14, and 12 becomes 11, making up for the thicker
    // border; 60 is the default height without a picture.
    expect([frame.paddingLeft, frame.paddingRight, frame.height]).toEqual(['14px', '11px', '60px']);
    const title = getComputedStyle(screen.getByText('Chosen'));
    // the os seam is Android's here: a weight is drawn with its own face
    expect([title.fontFamily, title.color]).toEqual(['Catamaran-Bold', rgb(colors.COOL_GREEN)]);
    expect(screen.getByTestId('icon-RADIO_BUTTON_SELECTED')).toBeTruthy();
  });

  it('keeps the normal title of a selected cart row, with the round mark and no border', () => {
    render(<Item title="In cart" mode="cart" selected />);
    const title = getComputedStyle(screen.getByText('In cart'));
    expect([title.fontFamily, title.color]).toEqual([
      'Catamaran-Regular',
      rgb(colors.CHARCOAL_GREY),
    ]);
    expect(screen.getByTestId('icon-CHECKBOX_ROUND_SELECTED')).toBeTruthy();
    // The full 20 shows that a selected cart row does not give up a point of padding.
    expect(getComputedStyle(row()).paddingLeft).toBe('20px');
    // A cart row sets no border at all, so the check only rules out the 1 of an unselected
    // ordinary row.
    expect(getComputedStyle(row()).borderTopWidth).not.toBe('1px');
  });

  it('dims a disabled row and ignores its taps', () => {
    const onPress = vi.fn();
    render(<Item title="Off" disabled onPress={onPress} />);
    // The click lands on the title and would bubble up to the row's handler if there were one.
    fireEvent.click(screen.getByText('Off'));
    expect(onPress).not.toHaveBeenCalled();
    expect(getComputedStyle(row()).opacity).toBe('0.2');
  });
});

describe('Group', () => {
  interface Product {
    id: string;
    name: string;
  }
  const a: Product = { id: 'a', name: 'Alpha' };
  const b: Product = { id: 'b', name: 'Beta' };
  const c: Product = { id: 'c', name: 'Gamma' };
  const named = (item: Product) => ({ title: item.name });

  it('reports a single choice with the item', () => {
    const onSelect = vi.fn();
    render(
      <Group
        items={['one', 'two']}
        prepareItem={(item) => ({ title: item })}
        onSelect={onSelect}
      />,
    );
    fireEvent.click(screen.getByText('two'));
    expect(onSelect).toHaveBeenCalledWith('two');
  });

  it('reports the new list of a multiple choice', () => {
    const onSelect = vi.fn();
    render(
      <Group
        multiSelect
        items={[a, b, c]}
        selectedItem={[a, b]}
        prepareItem={named}
        onSelect={onSelect}
      />,
    );
    // Alpha is already chosen, so the tap takes it out of `[a, b]`.
    fireEvent.click(screen.getByText('Alpha'));
    expect(onSelect).toHaveBeenLastCalledWith([b]);
    // The mock did not change `selectedItem`, so this tap starts from `[a, b]` again and appends
    // Gamma at the end.
    fireEvent.click(screen.getByText('Gamma'));
    expect(onSelect).toHaveBeenLastCalledWith([a, b, c]);
    // Still two ticks for the same reason: the group draws what it is given, not what it has
    // reported.
    expect(screen.getAllByTestId('icon-CHECKBOX_SELECTED')).toHaveLength(2);
  });

  it('tells a selection by its comparison, else only by identity', () => {
    // Equal to `b` in content but a different object, so only a comparison by id can match it.
    const fresh = { ...b };
    const { rerender } = render(
      <Group
        items={[a, b]}
        selectedItem={fresh}
        prepareItem={named}
        compare={(x, y) => x.id === y.id}
      />,
    );
    expect(screen.getAllByTestId('icon-RADIO_BUTTON_SELECTED')).toHaveLength(1);
    // Without `compare` the group falls back to `===`, which the copy fails and `b` itself passes
    // below.
    rerender(<Group items={[a, b]} selectedItem={fresh} prepareItem={named} />);
    expect(screen.queryAllByTestId('icon-RADIO_BUTTON_SELECTED')).toHaveLength(0);
    rerender(<Group items={[a, b]} selectedItem={b} prepareItem={named} />);
    expect(screen.getAllByTestId('icon-RADIO_BUTTON_SELECTED')).toHaveLength(1);
  });

  it('hands a renderer the selection and the tap when the items are not prepared', () => {
    const onSelect = vi.fn();
    const seen: object[] = [];
    render(
      <Group
        items={[a]}
        selectedItem={a}
        onSelect={onSelect}
        ItemRenderer={({ item, itemProps }) => {
          seen.push(itemProps);
          return <button onClick={itemProps.onPress}>{item.name}</button>;
        }}
      />,
    );
    // No `prepareItem` means nothing is spread into the props, leaving just the two keys the group
    // adds itself.
    expect(Object.keys(seen[0]!).sort()).toEqual(['onPress', 'selected']);
    expect(seen[0]).toMatchObject({ selected: true });
    fireEvent.click(screen.getByText('Alpha'));
    expect(onSelect).toHaveBeenCalledWith(a);
  });

  it('ignores taps while disabled', () => {
    const onSelect = vi.fn();
    render(<Group disabled items={[a]} prepareItem={named} onSelect={onSelect} />);
    fireEvent.click(screen.getByText('Alpha'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('CustomizedGroup', () => {
  // Keeps the selection as a screen would. `CustomizedGroup` reads it from its props, so without
  // this loop the details field would not open after a tap.
  function Owner({
    group,
    onChange,
  }: {
    group: React.Ref<CustomizedGroup>;
    onChange: (r: CustomizedRecord, t: string) => void;
  }): ReactNode {
    const [selected, setSelected] = useState<CustomizedRecord | null>(null);
    return (
      <CustomizedGroup
        ref={group}
        items={['residential', 'commercial', 'other']}
        selectedItem={selected}
        prepareItem={(record) => ({ title: record.value })}
        customizablePlaceholder="Describe"
        onChange={(record, text) => {
          // Stores the record before telling the mock, so the next render shows the choice.
          setSelected(record);
          onChange(record, text);
        }}
      />
    );
  }

  it('opens the details under a chosen "other" and keeps them with that choice', () => {
    const group = createRef<CustomizedGroup>();
    const onChange = vi.fn();
    render(<Owner group={group} onChange={onChange} />);
    // With nothing selected the validity flag starts false.
    expect(group.current!.valid()).toBe(false);

    fireEvent.click(screen.getByText('other'));
    // The choice is reported at once, before any details exist, and the text then has no "details"
    // key.
    expect(onChange).toHaveBeenLastCalledWith({ value: 'other' }, '{"value":"other"}');
    // A function, because the field is removed and mounted again later and an element kept from
    // before would be stale.
    const details = () => screen.getByTestId('customized-details') as HTMLInputElement;
    // Two characters fall short of the minimum of 3; the third one below makes the choice valid.
    fireEvent.change(details(), { target: { value: 'ab' } });
    expect(group.current!.valid()).toBe(false);
    fireEvent.change(details(), { target: { value: 'abc' } });
    expect(group.current!.valid()).toBe(true);
    expect(onChange).toHaveBeenLastCalledWith(
      { value: 'other', details: 'abc' },
      '{"value":"other","details":"abc"}',
    );

    fireEvent.click(screen.getByText('residential'));
    expect(onChange).toHaveBeenLastCalledWith({ value: 'residential' }, '{"value":"residential"}');
    expect(screen.queryByTestId('customized-details')).toBeNull();
    // A value that needs no details is valid whatever the flag says.
    expect(group.current!.valid()).toBe(true);

    act(() => fireEvent.click(screen.getByText('other')));
    // The text comes back from the group's own records, although the owner's selection was
    // replaced by "residential" in between.
    expect(details().value).toBe('abc');
  });

  it('takes the details of the initial selection and counts it valid', () => {
    const group = createRef<CustomizedGroup>();
    render(
      <CustomizedGroup
        ref={group}
        items={['residential', 'other']}
        selectedItem={{ value: 'other', details: 'barn' }}
        prepareItem={(record) => ({ title: record.value })}
      />,
    );
    expect((screen.getByTestId('customized-details') as HTMLInputElement).value).toBe('barn');
    // Valid from the mere presence of a selection, as nothing has been typed yet.
    expect(group.current!.valid()).toBe(true);
  });
});
