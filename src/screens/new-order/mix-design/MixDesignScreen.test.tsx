import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { documentPicker } from '@/platform/documentPicker';
import { DocumentPickerDouble } from '@/platform/documentPicker/testDouble';
import { imagePicker } from '@/platform/imagePicker';
import { ImagePickerDouble } from '@/platform/imagePicker/testDouble';
import { start, update } from '@/order/orderDraft';
import { createTestStore } from '@/state/testing/createTestStore';
import type { BottomActionFields } from '@/ui/screen/bottomActionStore';
import { MixDesignScreenView } from './MixDesignScreen';
import { pressBar } from '../stepTesting';

const calls = vi.hoisted(() => ({
  create: vi.fn(async (_args: Record<string, unknown>): Promise<unknown> => null),
}));
vi.mock('@/state/tarmello/accountActions', async (original) => ({
  ...(await original<typeof import('@/state/tarmello/accountActions')>()),
  createCustomProduct: (args: Record<string, unknown>) => () => calls.create(args),
}));

const address = { mainText: '120 Stephen Ave SW', location: { latitude: 51, longitude: -114 } };
const pdf = { uri: 'file:///mix.pdf', name: 'mix.pdf', size: 10, type: 'application/pdf' };

async function open() {
  const docs = documentPicker.use(new DocumentPickerDouble());
  const pictures = imagePicker.use(new ImagePickerDouble());
  const store = createTestStore();
  store.dispatch(start({ product: { id: 'p', industry: 'ready_mix_concrete' } }));
  store.dispatch(update({ address, partner: { id: 'partner-1' } }));
  const fields: BottomActionFields = {};
  const next = vi.fn();
  render(
    <Provider store={store}>
      <MixDesignScreenView
        next={next}
        bottomAction={{ mergeProps: (merged) => Object.assign(fields, merged) }}
        scrollTo={() => {}}
      />
    </Provider>,
  );
  const press = () => pressBar(fields);
  const tile = async (index: number) =>
    act(async () => void fireEvent.click(screen.getAllByTestId('pick-file-button')[index]!));
  return { fields, next, press, tile, docs, pictures };
}

afterEach(() => vi.clearAllMocks());

describe('the mix design', () => {
  it('takes a text of blanks and sends it with neither file', async () => {
    const { fields, press } = await open();
    expect(fields.disabled).toBe(true);
    await act(async () => {
      fireEvent.change(screen.getByTestId('MixDesignScreen.text'), { target: { value: '   ' } });
    });
    expect(fields.disabled).toBe(false);
    await press();
    expect(calls.create).toHaveBeenCalledWith({
      address,
      product: { id: 'p', industry: 'ready_mix_concrete' },
      description: '   ',
      partner: { id: 'partner-1' },
    });
  });

  it('asks the library for one uncropped picture of at most 1024 and sends it alone', async () => {
    const { press, tile, pictures, next } = await open();
    await tile(1);
    expect(pictures.calls[0]).toMatchObject({
      source: 'library',
      options: { cropping: false, maxWidth: 1024, maxHeight: 1024 },
    });
    const created = { productType: { id: 'custom-1' } };
    calls.create.mockResolvedValueOnce(created);
    await press();
    const sent = calls.create.mock.calls[0]![0];
    expect(sent.description).toBe('');
    expect(sent.image).toMatchObject({ contentType: expect.any(String) });
    expect(sent).not.toHaveProperty('specification');
    expect(next).toHaveBeenCalledWith(created);
  });

  it('a cancelled pick leaves no document; a null answer keeps what was entered', async () => {
    const { fields, press, tile, docs, next } = await open();
    docs.answerNext([pdf]);
    await tile(0);
    expect(fields.disabled).toBe(false);
    // a filled tile takes no taps: remove it, then pick again and cancel
    fireEvent.click(screen.getByTestId('pick-file-remove'));
    docs.answerNext('cancel');
    await tile(0);
    expect(fields.disabled).toBe(true);
    docs.answerNext([pdf]);
    await tile(0);
    await press();
    expect(calls.create.mock.calls[0]![0].specification).toMatchObject({ name: 'mix.pdf' });
    expect(next).not.toHaveBeenCalled();
    expect(fields.disabled).toBe(false);
  });
});
