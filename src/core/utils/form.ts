import type { ReturnKeyTypeOptions } from 'react-native';
/** The return keys the platform's text inputs offer. */
export type ReturnKeyType = ReturnKeyTypeOptions;

/** An input as far as the form needs it. */
export interface FocusableInput {
  focus?: () => void;
  blur?: () => void;
}

export interface FormItemProps {
  key: string;
  ref: (input: FocusableInput | null) => void;
  returnKeyType: ReturnKeyType | undefined;
  autoFocus: boolean;
  onSubmit: () => void;
}

export interface FormOptions {
  returnKeyType?: ReturnKeyType;
}

/**
 * Builds a form's inputs from their factories: each gets its key, a ref, "next" as return key
 * (the last one the options' key) and an `onSubmit` that moves on to the next input or, on the
 * last, leaves it and submits.
 */
export function build<E>(
  factories: readonly ((props: FormItemProps) => E)[],
  onSubmit?: () => void,
  options: FormOptions = { returnKeyType: 'send' },
): E[] {
  const inputs: (FocusableInput | null | undefined)[] = [];
  const last = factories.length - 1;
  return factories.map((factory, index) =>
    factory({
      key: `key_form_item_${index}`,
      ref: (input) => {
        inputs[index] = input;
      },
      returnKeyType: index < last ? 'next' : options.returnKeyType,
      autoFocus: index === 0,
      onSubmit: () => {
        if (index < last) {
          inputs[index + 1]?.focus?.();
          return;
        }
        inputs[index]?.blur?.();
        onSubmit?.();
      },
    }),
  );
}

export const form = { build };
