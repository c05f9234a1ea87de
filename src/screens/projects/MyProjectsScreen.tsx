/*
 * Lists the current projects with a search field, or shows a spinner before the first load and an
 * invitation to create one when there are none. The list comes from the store as a prop, and the
 * narrowed copy is kept in state beside the exact array it was taken from. A search answer
 * replaces only the narrowed copy; a different array from the store replaces both and so ends the
 * narrowing. Redrawing is held back by the tab rule while another tab is in view, and a
 * subscription made on mount redraws the screen when its own tab is selected.
 */
import { Component } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import type { EventEmitter, Subscription } from '@/core/utils/events';
import type { EngineSubscription } from '@/navigation/events';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { ScreenProps } from '@/screens/screenProps';
import { redrawOnTabSelected, tabShouldUpdate, type IsTabActive } from '@/screens/tabRedrawRule';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { ProjectFilterInput, type MatchingProject } from '@/ui/choosers/ProjectFilterInput';
import { StatusView } from '@/ui/rows/StatusView';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { Project } from '@/state/tarmello/tarmello.types';
import { CompactProjectView } from './components/CompactProjectView';
import { projectTexts } from './texts';

addTexts(projectTexts);

export const PROJECT_TAB = 'project';

export interface MyProjectsScreenProps extends ScreenProps {
  gotoProjectDetails?: (project: Project) => unknown;
  gotoNewProject?: () => unknown;
  isTabActive?: IsTabActive;
  createProjectButton?: EventEmitter<void>;
}

interface StoreProps {
  projects: readonly Project[];
  projectsLoaded: boolean;
}

type Props = MyProjectsScreenProps & StoreProps;

interface State {
  filteredProjects: readonly Project[];
  /** The store's list the shown one was taken from. */
  heldProjects: readonly Project[];
}

/**
 * One shared array stands in for missing projects. A fresh [] each time would differ by identity
 * from the held one and reset the state on every pass.
 */
const NO_PROJECTS: readonly Project[] = [];
const Separator = () => <View style={{ height: 8 }} />;

/** The contractor's current projects as cards, narrowed by the project search. */
export class MyProjectsScreenView extends Component<Props, State> {
  private buttonSubscription: Subscription | null = null;
  private tabSelection: EngineSubscription | null = null;

  constructor(props: Props) {
    super(props);
    const projects = props.projects ?? NO_PROJECTS;
    this.state = { filteredProjects: projects, heldProjects: projects };
  }

  static getDerivedStateFromProps(props: Partial<Props>, state: State): Partial<State> | null {
    const projects = props.projects ?? NO_PROJECTS;
    // React runs this before renders caused by setState as well as by new props. Comparing by
    // identity lets a search result survive its own update, but also means that an equal list in a
    // new array drops the narrowing.
    if (projects === state.heldProjects) return null;
    // a new list from the store shows in full, whatever the search field holds
    return { filteredProjects: projects, heldProjects: projects };
  }

  componentDidMount(): void {
    this.buttonSubscription = this.props.createProjectButton?.subscribe(this.onCreate) ?? null;
    if (this.props.isTabActive) {
      // Props and state skipped by shouldComponentUpdate are still stored on the instance, so a
      // forced update, which bypasses that check, draws the latest ones.
      this.tabSelection = redrawOnTabSelected(PROJECT_TAB, this.props.isTabActive, () =>
        this.forceUpdate(),
      );
    }
  }

  shouldComponentUpdate(nextProps: Props, nextState: State): boolean {
    const tab = { name: PROJECT_TAB, isTabActive: this.props.isTabActive };
    return tabShouldUpdate(tab, this.props, nextProps, this.state, nextState);
  }

  /**
   * Both subscriptions hold callbacks into this instance, so they end with it; otherwise the
   * button could still start a project for an unmounted screen.
   */
  componentWillUnmount(): void {
    this.buttonSubscription?.remove();
    this.buttonSubscription = null;
    this.tabSelection?.remove();
    this.tabSelection = null;
  }

  /**
   * An arrow field keeps its this when handed bare to the emitter and to the empty page's button.
   */
  readonly onCreate = (): boolean => {
    void this.props.gotoNewProject?.();
    return true;
  };

  readonly onProjectPress = (project: Project) => {
    void this.props.gotoProjectDetails?.(project);
  };

  /**
   * Null or undefined means no search and restores the full list; an empty array is a real answer
   * and empties it.
   */
  readonly onFilteredProjects = (found: readonly MatchingProject[] | null | undefined) => {
    const projects = this.props.projects ?? NO_PROJECTS;
    if (!found) {
      this.setState({ filteredProjects: projects });
      return;
    }
    // Ids are compared as strings, so 7 and '7' match, and repeated answers collapse in the set.
    // Filtering the held list keeps its order and its full project records: an answer of p4, p2
    // over p1 to p4 gives p2, p4.
    const ids = new Set(found.map((project) => String(project.id)));
    this.setState({ filteredProjects: projects.filter((project) => ids.has(String(project.id))) });
  };

  private renderList() {
    return (
      <View style={styles.root}>
        <ProjectFilterInput style={styles.filter} onChange={this.onFilteredProjects} />
        <FlatList
          testID="MyProjectsScreen.list"
          data={this.state.filteredProjects}
          keyExtractor={(project, index) => String(project.id ?? index)}
          ItemSeparatorComponent={Separator}
          showsVerticalScrollIndicator={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => (
            <CompactProjectView project={item} onPress={() => this.onProjectPress(item)} />
          )}
        />
      </View>
    );
  }

  render() {
    const { projects, projectsLoaded } = this.props;
    if (!projectsLoaded) {
      return (
        <View testID="MyProjectsScreen.loading" style={styles.busy}>
          <ActivityIndicator size="large" color={colors.COOL_GREEN} />
        </View>
      );
    }
    // The test is on the store's list, not the narrowed one. A search without matches thus keeps
    // the search field on screen instead of switching to the empty page.
    if ((projects ?? NO_PROJECTS).length > 0) return this.renderList();
    return (
      <StatusView
        icon={<SVG.ICONS.NO_ACTIVE_PROJECTS />}
        title={t('myProjects.noProjectsYet.title') ?? ''}
        description={t('myProjects.noProjectsYet.description')}
        actionButtonLabel={t('myProjects.button.createProject')}
        onActionButtonClick={this.onCreate}
      />
    );
  }
}

/**
 * The strict comparison makes a missing screen slice count as not loaded, which shows the spinner
 * rather than the empty page.
 */
const mapState = (state: StoreState): StoreProps => ({
  projects: ScreenSelectors.main.activeProjects(state),
  projectsLoaded: state.screen?.main?.projectsLoaded === true,
});

export const MyProjectsScreen = screenDecorator({ topOffset: false, scrollable: false })(
  connect(mapState)(MyProjectsScreenView),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  filter: { marginHorizontal: 20, marginTop: 20, marginBottom: 20 },
  list: { paddingHorizontal: 20, paddingBottom: 20 },
});
