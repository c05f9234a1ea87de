// Loads the chunks of lazy screens up front: a file whose cases walk through screens loads them
// once, at its start, rather than inside whichever case shows each first.
import { screenTable, type ScreenName } from '@/navigation/screenTable';
import { isLazyScreen } from '@/screens/lazyScreen';

export async function loadScreens(names: readonly ScreenName[]): Promise<void> {
  await Promise.all(
    names.map((name) => {
      const { entry } = screenTable[name];
      return isLazyScreen(entry) ? entry.lazy() : undefined;
    }),
  );
}
