// @vitest-environment node
import { build, type FormItemProps, type FormOptions } from './form';

describe('form.build', () => {
  const input = () => ({ focus: vi.fn(), blur: vi.fn() });

  it('hands out keys, return keys and focus moves, and submits from the last input', () => {
    const made: FormItemProps[] = [];
    const inputs = [input(), input(), input()];
    const onSubmit = vi.fn();
    const factory = (props: FormItemProps) => {
      made.push(props);
      // The props were pushed just before, so made.length - 1 is this item's index and each ref
      // receives its own input.
      props.ref(inputs[made.length - 1] ?? null);
      return props.key;
    };
    // The result holds whatever the factories return, in their order; here that is the keys.
    expect(build([factory, factory, factory], onSubmit)).toEqual([
      'key_form_item_0',
      'key_form_item_1',
      'key_form_item_2',
    ]);
    expect(made.map((p) => p.returnKeyType)).toEqual(['next', 'next', 'send']);
    expect(made.map((p) => p.autoFocus)).toEqual([true, false, false]);

    // With three inputs, index 0 is before the last, so submitting it focuses input 1 without
    // calling onSubmit.
    made[0]?.onSubmit();
    expect(inputs[1]?.focus).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
    made[2]?.onSubmit();
    expect(inputs[2]?.blur).toHaveBeenCalledTimes(1);
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it('takes the last return key from the options, "send" only without options', () => {
    const keys = (options?: FormOptions) =>
      build([(p: FormItemProps) => p.returnKeyType], undefined, options);
    // One factory is both first and last. An options object replaces the default whole, so an
    // empty one leaves the return key undefined.
    expect(keys({ returnKeyType: 'done' })).toEqual(['done']);
    expect(keys({})).toEqual([undefined]);
    expect(keys()).toEqual(['send']);
  });
});
