/*
 * Tests the project question and the pickup list by rendering their undecorated views and tapping
 * rows. The project test plays the bottom bar itself, collecting merged fields in a plain object
 * so that it can read the button's state and press it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { BottomActionFields } from '@/ui/screen';
import { SelectPickupScreenView } from '../select-pickup/SelectPickupScreen';
import { projectRowTitle, SelectProjectScreenView } from './SelectProjectScreen';

const address = (mainText: string) => ({ mainText, secondaryText: 'Calgary, AB, Canada' });

describe('the project question', () => {
  // The second case has an empty code, which is falsy, so the title must come without brackets.
  it.each([
    ['K-7', 'Site North', '[K-7] Site North'],
    ['', 'Site North', 'Site North'],
  ])('titles a project with code "%s" and name "%s" as "%s"', (exportCode, name, title) => {
    expect(projectRowTitle({ exportCode, name })).toBe(title);
  });

  it('keeps "SELECT PROJECT" disabled until a row is tapped, then hands that project on', async () => {
    // Object.assign keeps fields from earlier merges, so the later merge of disabled alone leaves
    // onPress there to press.
    const button: BottomActionFields = {};
    const next = vi.fn();
    const project = {
      id: 'p',
      name: 'Site North',
      exportCode: 'K-7',
      address: address('1 Main St'),
    };
    render(
      <SelectProjectScreenView
        projects={[project]}
        next={next}
        bottomAction={{ mergeProps: (fields) => Object.assign(button, fields) }}
      />,
    );
    expect(button).toMatchObject({ title: 'SELECT PROJECT', disabled: true, visible: true });
    expect(screen.getByText('1 Main St, Calgary, AB, Canada')).toBeTruthy();
    fireEvent.click(screen.getByTestId('select-project-row'));
    expect(button.disabled).toBe(false);
    await act(async () => button.onPress?.());
    expect(next).toHaveBeenCalledWith(project);
  });
});

describe('the pickup list', () => {
  it('lists the plants with their address in one line and hands the tapped one on', () => {
    const select = vi.fn();
    const plants = [
      { id: 'a', name: 'South Yard', address: address('210 Test Ave SE') },
      { id: 'b', name: 'North Yard', address: address('9 Other Rd') },
    ];
    render(<SelectPickupScreenView items={plants} select={select} />);
    // Pickup addresses are joined by a space, while the project row above puts a comma between the
    // same two parts.
    expect(screen.getByText('210 Test Ave SE Calgary, AB, Canada')).toBeTruthy();
    fireEvent.click(screen.getByText('North Yard'));
    // Tapping the second plant shows that each row hands on its own record, not simply the first.
    expect(select).toHaveBeenCalledWith(plants[1]);
  });
});
