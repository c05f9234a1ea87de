/*
 * Checks the row components by rendering them and reading computed styles, text, roles and clicks.
 * Most cases use components imported at the top; the last group picks a phone platform first and
 * imports its component afterwards, because the offset under test depends on that platform.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { asPhone } from '../../../test/phone';
import { colors } from '@/resources/images/colors';
import { DetailItem } from './DetailItem';
import { ListButton } from './ListButton';
import { StatusView } from './StatusView';
import { UserItem } from './UserItem';

// the modules the cases load afresh for each phone are transformed once, here, rather than
// inside the first case
await Promise.all([import('./PoweredByTarmello')]);

/**
 * Turns a six-digit hex colour with its leading '#' into the form computed styles report.
 * '#0A80FF' is parsed as one number, and the shifts by 16, 8 and 0 bits cut out 10, 128 and 255,
 * giving 'rgb(10, 128, 255)'.
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('ListButton', () => {
  // With no handler the row's container is a plain View without a button role, so the failed role
  // query is what shows that it can't be pressed.
  it('is green and untouchable without a press handler', () => {
    render(<ListButton title="Change Password" />);
    const title = screen.getByText('Change Password');
    expect(getComputedStyle(title).color).toBe(rgb(colors.COOL_GREEN));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('takes the row colour when not primary, its size as height, and its taps', () => {
    const onPress = vi.fn();
    const { container } = render(
      <ListButton title="Add Options" primary={false} size={50} chevron onPress={onPress} />,
    );
    // With `primary` false the row adds no colour itself, so this one must come from the styling
    // underneath.
    expect(getComputedStyle(screen.getByText('Add Options')).color).toBe(rgb(colors.SECONDARY));
    expect(getComputedStyle(container.firstElementChild!).height).toBe('50px');
    expect(screen.getByTestId('icon-ARROW_RIGHT')).toBeTruthy();
    // The click lands on the text and bubbles up to the touchable around it.
    fireEvent.click(screen.getByText('Add Options'));
    expect(onPress).toHaveBeenCalledOnce();
  });
});

describe('DetailItem', () => {
  // Both flags are set on purpose: removal has to win, and "Verify" must not appear beside it. No
  // `onPress` is given, which is why the chevron is absent too.
  it('shows only the remove control when it may also be confirmed', () => {
    const onRemovePressed = vi.fn();
    render(<DetailItem title="Site" canRemove canConfirm onRemovePressed={onRemovePressed} />);
    expect(screen.queryByText('Verify')).toBeNull();
    expect(screen.queryByTestId('detail-chevron')).toBeNull();
    fireEvent.click(screen.getByTestId('icon-CANCEL_GREY'));
    expect(onRemovePressed).toHaveBeenCalledOnce();
  });

  it('offers "Verify" and a chevron with a press handler', () => {
    const onConfirmPressed = vi.fn();
    render(
      <DetailItem title="Email" canConfirm onConfirmPressed={onConfirmPressed} onPress={vi.fn()} />,
    );
    fireEvent.click(screen.getByText('Verify'));
    expect(onConfirmPressed).toHaveBeenCalledOnce();
    expect(screen.getByTestId('detail-chevron')).toBeTruthy();
  });
});

describe('UserItem', () => {
  // No `size` is passed, so the default of 40 must reach both the avatar and the placeholder
  // inside it. Comparing the whole text with the name shows that the empty subtitle left nothing
  // behind.
  it('stands the empty avatar in for a missing picture and drops an empty subtitle', () => {
    const { container } = render(<UserItem title="Ann Lee" subtitle="" />);
    const avatar = screen.getByTestId('avatar');
    expect(getComputedStyle(avatar).width).toBe('40px');
    expect(avatar.querySelector('svg')!.getAttribute('width')).toBe('40');
    expect(container.textContent).toBe('Ann Lee');
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('StatusView', () => {
  // The same mock is passed to both renders, so two calls prove that the result isn't cached by
  // the function's identity. The label is empty, so even the handler of the first render must not
  // bring up a button.
  it('shows no button for an empty label and draws a function icon at each drawing', () => {
    const icon = vi.fn(() => <span>art</span>);
    const { rerender } = render(
      <StatusView
        icon={icon}
        title="No orders"
        actionButtonLabel=""
        onActionButtonClick={vi.fn()}
      />,
    );
    rerender(<StatusView icon={icon} title="No orders yet" actionButtonLabel="" />);
    expect(icon).toHaveBeenCalledTimes(2);
    expect(screen.getByText('art')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    // two gaps under the art and the last one: no description gap
    expect(screen.getAllByTestId('status-gap')).toHaveLength(4);
  });

  it('adds the description and its button', () => {
    const onActionButtonClick = vi.fn();
    render(
      <StatusView
        title="No projects"
        description="Start one"
        actionButtonLabel="New project"
        onActionButtonClick={onActionButtonClick}
      />,
    );
    // The four gaps of a message without a description, plus the one that precedes the text.
    expect(screen.getAllByTestId('status-gap')).toHaveLength(5);
    fireEvent.click(screen.getByRole('button'));
    expect(onActionButtonClick).toHaveBeenCalledOnce();
  });
});

describe('PoweredByTarmello', () => {
  // The iOS phone has a bottom inset of 34, used only while the offset is on. The Android case
  // also has the offset on but lands on 10, the margin used when there is no positive inset.
  it.each([
    ['ios', true, '34px'],
    ['android', true, '10px'],
    ['ios', false, '10px'],
  ] as const)(
    'on %s with the offset %s sits %s above the bottom',
    async (os, bottomOffset, bottom) => {
      // The platform has to be set before the import, so that whatever the loaded modules read
      // from it already sees the right phone.
      await asPhone(os);
      const { PoweredByTarmello } = await import('./PoweredByTarmello');
      const onPress = vi.fn();
      render(<PoweredByTarmello bottomOffset={bottomOffset} onPress={onPress} />);
      expect(getComputedStyle(screen.getByTestId('powered-by')).bottom).toBe(bottom);
      expect(screen.getByText('APP POWERED BY')).toBeTruthy();
      fireEvent.click(screen.getByText('APP POWERED BY'));
      // A second click must count as well: quick repeated presses are not merged into one.
      fireEvent.click(screen.getByText('APP POWERED BY'));
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );
});
