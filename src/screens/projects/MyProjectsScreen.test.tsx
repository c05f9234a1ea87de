/*
 * Checks the project list screen through its unconnected view, with the store's values handed in
 * as props. The helper renders four projects first and returns an element builder, so a test can
 * rerender the same mounted view with another list or loading flag. Search answers are given by
 * calling the view's handler through a ref, and the top-bar button is a real emitter. What counts
 * is which project names are then on the page, and in what order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { createRef } from 'react';
import { Config } from '@/config/Config';
import { EventEmitter } from '@/core/utils/events';
import { Cache } from '@/services/cache';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import { save } from '@/state/tarmello/TarmelloActionType';
import type { Project } from '@/state/tarmello/tarmello.types';
import { update } from '@/state/screen/mainActions';
import { MyProjectsScreenView, type MyProjectsScreenProps } from './MyProjectsScreen';
import { project, storeWith } from './projectTesting';

const projectsConfig = Config;

// Config is one shared object, so the flag set here is put back after each test to keep it from
// leaking into others.
beforeEach(() => {
  projectsConfig.projects.visible = true;
  // The promise never settles, so no cached value can arrive in the middle of a test.
  vi.spyOn(Cache, 'get').mockReturnValue(new Promise(() => undefined));
});
afterEach(() => {
  projectsConfig.projects.visible = false;
  vi.restoreAllMocks();
});

const held = ['p1', 'p2', 'p3', 'p4'].map((id) => project({ id, name: `Site ${id}` }));
/**
 * The pattern is anchored and takes one digit, so only the names made above match; results come in
 * document order, which lets the tests compare order too.
 */
const shown = () => screen.queryAllByText(/^Site p\d$/).map((name) => name.textContent);

/**
 * Extra props are spread last and so override the defaults. They stay the same across rerenders,
 * because element closes over them together with the store, ref and emitter.
 */
function show(props: Partial<MyProjectsScreenProps> = {}) {
  const store = storeWith(held[0]!);
  const view = createRef<MyProjectsScreenView>();
  const gotoNewProject = vi.fn();
  const button = new EventEmitter<void>();
  const element = (projects: readonly Project[], projectsLoaded = true) => (
    <Provider store={store}>
      <MyProjectsScreenView
        ref={view}
        projects={projects}
        projectsLoaded={projectsLoaded}
        gotoNewProject={gotoNewProject}
        createProjectButton={button}
        {...props}
      />
    </Provider>
  );
  const rendered = render(element(held));
  return { store, view, gotoNewProject, button, element, rendered };
}

describe('MyProjectsScreen', () => {
  it('shows the busy indicator until the first fetch, then the empty page', () => {
    const { rendered, element } = show();
    rendered.rerender(element([], false));
    expect(screen.getByTestId('MyProjectsScreen.loading')).toBeTruthy();
    expect(screen.queryByText('No projects yet')).toBeNull();
    rendered.rerender(element([], true));
    expect(screen.getByText('No projects yet')).toBeTruthy();
    expect(screen.getByText('Create your first project!')).toBeTruthy();
    expect(screen.getByText('CREATE PROJECT')).toBeTruthy();
  });

  it('starts a new project from the empty page and from the top-bar plus, once each', async () => {
    const { rendered, element, gotoNewProject, view, button } = show();
    rendered.rerender(element([], true));
    await act(async () => void fireEvent.click(screen.getByText('CREATE PROJECT')));
    expect(gotoNewProject).toHaveBeenCalledTimes(1);
    act(() => button.emit());
    expect(gotoNewProject).toHaveBeenCalledTimes(2);
    // This direct call starts a third project; only its return value is checked, after the two
    // counts.
    expect(view.current?.onCreate()).toBe(true);
  });

  it('narrows the list by the search answer, in the held order', () => {
    const { view, rendered, element } = show();
    expect(shown()).toEqual(['Site p1', 'Site p2', 'Site p3', 'Site p4']);
    act(() => view.current?.onFilteredProjects([{ id: 'p4' }, { id: 'p2' }]));
    // The answer names p4 before p2, yet the screen filters its own list and so shows p2 first.
    expect(shown()).toEqual(['Site p2', 'Site p4']);
    // An empty answer means nothing matched and leaves the search field in place, whereas null
    // below means no search and restores all four.
    act(() => view.current?.onFilteredProjects([]));
    expect(shown()).toEqual([]);
    expect(screen.getByTestId('project-filter')).toBeTruthy();
    expect(screen.queryByText('No projects yet')).toBeNull();
    act(() => view.current?.onFilteredProjects(null));
    expect(shown()).toHaveLength(4);
    // a project created elsewhere brings the whole list back, whatever the search held
    act(() => view.current?.onFilteredProjects([{ id: 'p1' }]));
    rendered.rerender(element([...held, project({ id: 'p5', name: 'Site p5' })]));
    expect(shown()).toHaveLength(5);
  });

  // The screen resets its narrowing whenever it gets a different array. The selector therefore has
  // to return the same array after an update that touches only activeOrders, or the search result
  // would be lost.
  it('keeps a narrowed list through a poll that changes no project', () => {
    const { store, view, rendered, element } = show();
    store.dispatch(save({ projects: Object.fromEntries(held.map((p) => [p.id, p])) }));
    store.dispatch(update({ projects: held.map((p) => String(p.id)) }));
    const projects = () => ScreenSelectors.main.activeProjects(store.getState());
    rendered.rerender(element(projects()));
    act(() => view.current?.onFilteredProjects([{ id: 'p3' }]));
    store.dispatch(update({ activeOrders: ['o1'] }));
    rendered.rerender(element(projects()));
    expect(shown()).toEqual(['Site p3']);
  });

  it('draws nothing new while another tab is shown', () => {
    // A mutable holder lets the test switch tabs under the already mounted view. The first render
    // draws all four although the tab is main, since React does not consult shouldComponentUpdate
    // on mount.
    const active = { tab: 'main' };
    const { rendered, element } = show({
      isTabActive: ({ name }) => name === active.tab,
    });
    rendered.rerender(element(held.slice(0, 1)));
    expect(shown()).toHaveLength(4);
    active.tab = 'project';
    rendered.rerender(element(held.slice(0, 2)));
    expect(shown()).toEqual(['Site p1', 'Site p2']);
  });
});
