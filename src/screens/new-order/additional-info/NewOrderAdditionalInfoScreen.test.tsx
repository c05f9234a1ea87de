/*
 * Tests the additional-info step of a new order through its undecorated view, with a test store
 * and a stubbed save action. show() seeds a placed order and a draft pointing at it, renders the
 * view and hands back a fake bottom bar whose done() acts as a press of the button. The tests
 * answer questions on the screen, press done and read what the save was given.
 */
import { heldOrder } from '@/state/tarmello/testing/records';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { UIController } from '@/core/UIController';
import { update } from '@/order/orderDraft';
import { TarmelloActions } from '@/state/tarmello/TarmelloActions';
import { orderSave } from '@/state/tarmello/TarmelloActionType';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { NewOrderAdditionalInfoView } from './NewOrderAdditionalInfoScreen';

// the slider is dragged by a gesture; here a press moves it to 90 minutes
vi.mock('@/ui/choosers/TimeSlider', () => ({
  // The button's text is the value it is given, so a test can read the slider's position as well
  // as move it.
  Slider: ({ value, onChange }: { value?: number; onChange?: (value: number) => void }) => (
    <button data-testid="time-slider" onClick={() => onChange?.(90)}>
      {value}
    </button>
  ),
}));

/**
 * site_contact is not asked in this step; it is here to show that a save keeps what the order
 * already holds.
 */
const placed = heldOrder({ id: 'o-1', additional: { site_contact: 'gate 2' } });

function show(stored = true) {
  const store = createTestStore();
  store.dispatch(orderSave({ order: placed }));
  // The industry selects the section of questions in the config, and orderId ties the draft to the
  // order stored above.
  store.dispatch(update({ orderId: 'o-1', product: { industry: 'ready_mix_concrete' } } as never));
  const fields: BottomActionFields = {};
  // The view merges its title and handler apart from the disabled flag, so the fake bar has to add
  // to the fields it has, not replace them.
  const bar = { mergeProps: (merged: BottomActionFields) => Object.assign(fields, merged) };
  // The stub returns a thunk for dispatch to run; its promise resolves to stored, so show(false)
  // plays a save that is refused.
  const save = vi
    .spyOn(TarmelloActions.tarmello, 'orderSetAdditionalInfo')
    .mockReturnValue((async () => stored) as never);
  const lock = vi.spyOn(UIController, 'lockActivity');
  const next = vi.fn();
  render(
    <Provider store={store}>
      <NewOrderAdditionalInfoView
        step="main"
        next={next}
        bottomAction={bar}
        scrollTo={() => undefined}
      />
    </Provider>,
  );
  const done = () => act(async () => fields.onPress?.());
  return { fields, save, lock, next, done };
}

const sent = (save: ReturnType<typeof show>['save']) =>
  (save.mock.calls[0]?.[0] as { additional: Record<string, unknown> }).additional;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('job questions', () => {
  it('stores the slider’s starting answer alone when nothing else is answered, keeping earlier ones', async () => {
    const { save, lock, next, done } = show();
    expect(
      screen.getByText("Tell us a bit more and we'll deliver your order in the best way"),
    ).toBeTruthy();
    expect(screen.getByText('Wheelbarrow')).toBeTruthy();
    expect(screen.getByText('Buggy/Machinery')).toBeTruthy();
    await done();
    // 60 is the slider's starting value: it is sent though nothing moved it, while the unanswered
    // selectors leave no key.
    expect(sent(save)).toEqual({ site_contact: 'gate 2', time_requested_with_truck: 60 });
    expect(save.mock.calls[0]?.[0]).toMatchObject({ order: placed });
    expect(lock).toHaveBeenCalled();
    expect(next).toHaveBeenCalled();
  });

  it('needs a text for "Other" and stores the text in its place', async () => {
    const { fields, save, done } = show();
    // The first Other belongs to unloading_method, as the test id of the text box below shows.
    fireEvent.click(screen.getAllByText('Other')[0]!);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(fields.disabled).toBe(true);
    fireEvent.change(screen.getByTestId('NewOrderAdditionalInfoScreen.unloading_method.other'), {
      target: { value: 'crane' },
    });
    expect(fields.disabled).toBe(false);
    fireEvent.click(screen.getByText('Slab'));
    await done();
    expect(sent(save)).toEqual({
      site_contact: 'gate 2',
      unloading_method: 'crane',
      project_type: 'slab',
      time_requested_with_truck: 60,
    });
    expect(sent(save)).not.toHaveProperty('project_details');
  });

  it('stores the minutes the slider was moved to', async () => {
    const { save, done } = show();
    expect(screen.getByTestId('time-slider').textContent).toBe('60');
    fireEvent.click(screen.getByTestId('time-slider'));
    await done();
    expect(sent(save)).toEqual({ site_contact: 'gate 2', time_requested_with_truck: 90 });
  });

  it('keeps the answers when the server refuses them', async () => {
    const { save, next, done } = show(false);
    fireEvent.click(screen.getByText('Direct Pour'));
    await done();
    expect(next).not.toHaveBeenCalled();
    // a second try sends the same answers
    await done();
    expect(save).toHaveBeenCalledTimes(2);
    expect(sent(save)).toMatchObject({ unloading_method: 'directPour' });
    // Two calls with equal arguments show that the refusal left the answers in the view's state.
    expect(save.mock.calls[1]?.[0]).toEqual(save.mock.calls[0]?.[0]);
  });
});
