// Pushing and popping on a deep stack, switching tabs and merging options must stay cheap: each
// redraws only what changed. iOS settings, so no fade runs.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { bench, describe } from 'vitest';
import { navigation, type NavigationEngine } from '@/platform/navigation';
import { EngineModel } from '@/platform/navigation/engineModel';
import { installNavigationDouble } from '@/platform/navigation/testDouble';
import { osPlatform } from '@/platform/os';
import { act } from './draw';

osPlatform.use({ os: 'ios' });

/**
 * Draws nothing but its own id, so the timings are mostly the engine's work and not that of a
 * screen.
 */
const Placeholder = ({ componentId }: { componentId: string }) =>
  createElement(Text, null, componentId);
/**
 * The caller chooses the id, which lets later pushes, pops and merges name a screen directly.
 */
const layout = (id: string) => ({ component: { id, name: 'Bench', passProps: { screen: true } } });

/**
 * The double has to be installed before navigation.get(), and the component registered before a
 * root that names it is set.
 */
async function drawn(): Promise<NavigationEngine> {
  installNavigationDouble();
  const engine = navigation.get();
  engine.registerComponent('Bench', () => Placeholder);
  const host = document.createElement('div');
  document.body.append(host);
  await act(() => createRoot(host).render(createElement(engine.Host)));
  return engine;
}

describe('navigation engine', async () => {
  const engine = await drawn();
  // Four stacks of five screens, t0s0 to t3s4: the first digit is the tab, the second the place in
  // its stack.
  await act(() =>
    engine.setRoot({
      bottomTabs: {
        id: 'tabs',
        children: [0, 1, 2, 3].map((tab) => ({
          stack: { children: [0, 1, 2, 3, 4].map((n) => layout(`t${tab}s${n}`)) },
        })),
        options: { bottomTabs: { visible: true } },
      },
    }),
  );
  await act(() => engine.mergeOptions('tabs', { bottomTabs: { currentTabIndex: 0 } }));
  // Adds t0s5 to t0s9 to the first tab's stack, which makes it ten deep. Stacks are addressed
  // through a screen they hold, here t0s0.
  for (let n = 5; n < 10; n += 1) await act(() => engine.push('t0s0', layout(`t0s${n}`)));
  // Shared by the three benchmarks below. It only grows, so pushed ids and titles are not used
  // twice.
  let count = 0;

  bench('a push and pop pair on a stack of 10', async () => {
    count += 1;
    const id = `top${count}`;
    // sync scopes: the push draws and mounts inside the first, so its promise is settled
    let pushed: Promise<string> = Promise.resolve('');
    act(() => {
      pushed = engine.push('t0s0', layout(id));
    });
    await pushed;
    // `void` keeps the promise from act, which would otherwise wait another timer turn and add it
    // to the timing.
    act(() => void engine.pop(id));
  });

  bench('a tab switch on a 4-tab root of 5 screens each', () => {
    count += 1;
    // The count moves by one, so each run selects a different tab from the run before.
    act(() => engine.mergeOptions('tabs', { bottomTabs: { currentTabIndex: count % 4 } }));
  });

  bench('a title merge', () => {
    count += 1;
    // t0s9 is the top screen of the first stack, and the text is new each time, so there is always
    // something to merge.
    act(() => engine.mergeOptions('t0s9', { topBar: { title: { text: `T${count}` } } }));
  });
});

describe('engine model alone', () => {
  // The same push and pop with no host drawn, so setting this figure against the one above shows
  // what drawing costs.
  const model = new EngineModel();
  void model.setRoot(
    { stack: { children: [layout('s0').component].map((component) => ({ component })) } },
    0,
  );
  // s0 from the root and these nine make a stack of ten, as deep as the drawn one.
  for (let n = 1; n < 10; n += 1) void model.push('s0', layout(`s${n}`).component, 0);
  let count = 0;

  bench('a push and pop pair on a stack of 10', () => {
    count += 1;
    void model.push('s0', layout(`m${count}`).component, 0);
    void model.pop(`m${count}`);
  });
});
