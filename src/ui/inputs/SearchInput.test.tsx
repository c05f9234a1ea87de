/*
 * Checks through the rendered page that SearchInput reports typed text, swaps its icon for the
 * loading mark and becomes read-only when locked.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { SearchInput } from './SearchInput';

describe('SearchInput', () => {
  it('reports typing, shows the loading mark and takes no typing while locked', () => {
    const onChange = vi.fn();
    const { rerender } = render(<SearchInput placeholder="Type" value="" onChange={onChange} />);
    const field = screen.getByTestId('search-input') as HTMLInputElement;
    expect(field.placeholder).toBe('Type');
    fireEvent.change(field, { target: { value: '5 St' } });
    // The owner here stores nothing, so only the report is checked, not the shown text.
    expect(onChange).toHaveBeenCalledWith('5 St');
    expect(screen.queryByTestId('search-loading')).toBeNull();

    rerender(<SearchInput value="5 St" loading locked onChange={onChange} />);
    expect(screen.getByTestId('search-loading')).toBeTruthy();
    // `editable={false}` reaches the page as the `readOnly` attribute of the input element.
    expect((screen.getByTestId('search-input') as HTMLInputElement).readOnly).toBe(true);
  });
});
