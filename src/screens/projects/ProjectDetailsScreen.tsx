/*
 * Draws the page of the current project and runs what can be done from it: editing, removing,
 * copying its number, adding photos and documents, and opening its orders. The store supplies the
 * project, its images and its order count, and handlers pass work to store actions or to the
 * caller's navigation callbacks. Actions that change the project run under the activity lock. The
 * menu arrives from outside through an event emitter, and the order button belongs to a shared
 * bottom action that is filled in on mount.
 */
import { Component, createRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Config } from '@/config/Config';
import { addTexts, t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import type { EventEmitter, Subscription } from '@/core/utils/events';
import { isEmpty } from '@/core/utils/isEmpty';
import { clipboard } from '@/platform/clipboard';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { ScreenProps } from '@/screens/screenProps';
import { shouldComponentUpdate } from '@/screens/tabRedrawRule';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import type { Project } from '@/state/tarmello/tarmello.types';
import {
  projectImageAdd,
  projectResourceAdd,
  removeProject,
  type PickedResource,
} from '@/state/tarmello/projectActions';
import type { PhotoRecord } from '@/state/tarmello/stampPhotos';
import { Button } from '@/ui/buttons/Button';
import { MapStaticView } from '@/ui/map/MapStaticView';
import { Gallery, type AddedImage, type Extra } from '@/ui/media/Gallery';
import type { MediaRecord } from '@/ui/media/ImageContainer';
import { ActionSheet } from '@/ui/overlays/ActionSheet';
import { DetailItem } from '@/ui/rows/DetailItem';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import * as widgets from '@/ui/widgets';
import { CompactProjectInfo } from './components/CompactProjectInfo';
import { mapLocation } from './components/mapLocation';
import { pickedResources } from './components/pickedResources';
import { ProjectDetails } from './components/ProjectDetails';
import { ProjectGallery } from './components/ProjectGallery';
import { projectCopyText, projectNumberText } from './components/projectNumber';
import { ProjectQuoteStatus } from './components/ProjectQuoteStatus';
import { projectTexts } from './texts';

// Runs on import, so the texts are registered before the page looks them up on mount and in
// render.
addTexts(projectTexts);

export type DetailsProject = Project;

/**
 * The navigation callbacks and the menu button are optional. They are called through optional
 * chaining, so a missing one makes its press do nothing.
 */
export interface ProjectDetailsScreenProps extends ScreenProps {
  /** The project opened; the page shows the store's record of the current project. */
  project?: { id?: unknown };
  showProjectEditModal?: () => unknown;
  gotoProjects?: () => unknown;
  gotoOrders?: () => unknown;
  gotoGallery?: () => unknown;
  gotoResources?: (types: readonly string[] | undefined) => unknown;
  gotoProjectOrderProductScreen?: () => unknown;
  menuButton?: EventEmitter<void>;
}

interface StoreProps {
  project?: DetailsProject | null;
  projectImages: readonly MediaRecord[];
  /**
   * Decides two things: Remove is offered in the menu at exactly 0, and the orders row can be
   * pressed above 0.
   */
  projectCountOrders: number;
}

/**
 * The page reads the result of removeProject, to decide whether to leave. The results of the two
 * add actions are awaited but not looked at.
 */
interface Actions {
  removeProject: () => Promise<boolean>;
  projectImageAdd: (args: { project: DetailsProject; images: PhotoRecord[] }) => Promise<boolean>;
  projectResourceAdd: (args: {
    project: DetailsProject;
    resources: PickedResource[];
  }) => Promise<boolean>;
}

/**
 * The bottom action is required, unlike the menu button, because mounting calls it without a
 * check.
 */
type Props = ProjectDetailsScreenProps &
  StoreProps &
  Actions & { bottomAction: BottomAction; componentId?: string };

/**
 * The two lists split the resources between the document section and the quote section, so a
 * resource of type "quote" is not asked for among the documents. Being module constants, they are
 * the same arrays on each render.
 */
const DOCUMENT_TYPES = ['specs', 'plans', 'tax'] as const;
const QUOTE_TYPES = ['quote'] as const;
/**
 * Positions in the option list built by runMenu, where Cancel is 0. Reordering that list means
 * changing these numbers too.
 */
const EDIT = 1;
const REMOVE = 2;

/** A project's page: its map, number, details, orders, photos, documents and quotes. */
export class ProjectDetailsScreenView extends Component<Props> {
  /**
   * Filled once a render with a project has mounted the sheet. Before that it is null, and a menu
   * press selects nothing.
   */
  private readonly sheet = createRef<ActionSheet>();
  private menuSubscription: Subscription | null = null;

  /**
   * Subscribes to the menu and fills in the bottom action once. The subscription is kept so that
   * unmounting can end it.
   */
  componentDidMount(): void {
    this.menuSubscription = this.props.menuButton?.subscribe(this.onMenuPress) ?? null;
    this.props.bottomAction.mergeProps({
      title: t('projectDetails.button.makeAnOrder'),
      disabled: false,
      // The props are read at the moment of the press, so a callback replaced after mounting is
      // still the one called.
      onPress: () => this.props.gotoProjectOrderProductScreen?.(),
    });
  }

  /**
   * React assigns the new props even when this returns false. The page may therefore show a
   * project that this.props no longer has, which is why the handlers check for it themselves.
   */
  shouldComponentUpdate(nextProps: Props): boolean {
    // the store cleared under the page: it keeps what it shows
    if (!nextProps.project) return false;
    // Inside the method the bare name means the imported tab rule, so this is not a recursive
    // call.
    return shouldComponentUpdate(this.props, nextProps, null, null);
  }

  /**
   * Without this the emitter would keep calling, and holding on to, a page that is gone.
   */
  componentWillUnmount(): void {
    this.menuSubscription?.remove();
    this.menuSubscription = null;
  }

  /**
   * Returns true at once, while the menu runs on without being awaited.
   */
  readonly onMenuPress = (): boolean => {
    void this.runMenu();
    return true;
  };

  /**
   * Shows the sheet and acts on the chosen position. Cancelling gives 0 and a missing sheet gives
   * undefined, and both fall through without doing anything.
   */
  private async runMenu(): Promise<void> {
    const options = [t('common.button.cancel') ?? '', t('projectDetails.button.editProject') ?? ''];
    // Remove has to be pushed last, to land on position 2. With no orders the list is Cancel,
    // Edit, Remove; with one order it stops at Edit, and the destructive index then points past
    // the end.
    if (this.props.projectCountOrders === 0) options.push(t('common.button.remove') ?? '');
    const index = await this.sheet.current?.select({
      options,
      cancelButtonIndex: 0,
      destructiveButtonIndex: REMOVE,
    });
    // Removal also needs the list to be long enough. With orders present its length is 2, and
    // since 2 is not greater than 2, an index of 2 would remove nothing.
    if (index === EDIT) await this.props.showProjectEditModal?.();
    else if (index === REMOVE && options.length > REMOVE) await this.remove();
  }

  /**
   * Asks first, then removes, then leaves. The question comes before the lock, so the activity
   * lock is not held while the user decides.
   */
  private async remove(): Promise<void> {
    const confirmed = await UIController.showSimpleAltWindow(
      { code: 'confirm.removeProject', params: { projectName: this.props.project?.name ?? '' } },
      true,
    );
    if (!confirmed) return;
    const removed = await UIController.withLockedActivity(() => this.props.removeProject());
    // A false answer keeps the user on the page, with the project still shown.
    if (removed) await this.props.gotoProjects?.();
  }

  readonly gotoResources = (types: readonly string[] | undefined) =>
    this.props.gotoResources?.(types);

  /**
   * Copies a text made for pasting, not the label on the page: for number 7731 and id prj_42 it is
   * "7731 (prj_42)".
   */
  readonly onCopy = async () => {
    const { project } = this.props;
    if (project) await clipboard.get().setString(projectCopyText(project));
  };

  /**
   * The project is read once, before the lock, so the action receives the same record that was
   * checked even if the props change meanwhile.
   */
  readonly addProjectImages = async (images: AddedImage[]) => {
    const { project } = this.props;
    if (!project) return;
    await UIController.withLockedActivity(() => this.props.projectImageAdd({ project, images }));
  };

  /**
   * Works like addProjectImages, except that the picked items are first turned into the form the
   * resource action takes.
   */
  readonly addResources = async (resources: Extra[]) => {
    const { project } = this.props;
    if (!project) return;
    await UIController.withLockedActivity(() =>
      this.props.projectResourceAdd({
        project,
        resources: pickedResources(resources),
      }),
    );
  };

  /**
   * Returns null when there is no address or no usable location. The quote badge is drawn inside
   * this block, over the map, so without a map the badge is absent too.
   */
  private renderMap(project: DetailsProject) {
    const location = mapLocation(project.address?.location);
    if (!project.address || !location) return null;
    return (
      <View testID="ProjectDetailsScreen.map">
        <MapStaticView
          location={location}
          size={{ width: dimensions.width, height: 150 }}
          zoom={Config.core.mapZoom.static}
          hasCenterMarker
        />
        <ProjectQuoteStatus project={project} big />
      </View>
    );
  }

  /**
   * Optional parts are left out rather than drawn empty: the additional info when it is empty, and
   * the quote section while a quote is requested. The orders row gets an undefined handler at a
   * count of 0, which makes it a plain row. The quote gallery hides its add button, so quotes can
   * be viewed here but not added.
   */
  render() {
    const { project, projectImages, projectCountOrders } = this.props;
    // Reached when the page mounts before the store has a current project. If the project
    // disappears later, shouldComponentUpdate skips the render instead.
    if (!project) return null;
    // A project without a location gets a top margin of 20 on its name and address block.
    const withAddress = !!project.address?.location;
    return (
      <View testID="ProjectDetailsScreen" style={styles.root}>
        {this.renderMap(project)}
        <View style={styles.body}>
          <CompactProjectInfo
            name={project.name}
            address={project.address}
            style={withAddress ? undefined : styles.lower}
          />
          <widgets.Divider />
          <View style={styles.numberRow}>
            <widgets.Text testID="ProjectDetailsScreen.number" style={styles.number}>
              {projectNumberText(project)}
            </widgets.Text>
            <Button
              testID="ProjectDetailsScreen.copy"
              primary
              small
              size={{ height: 20 }}
              title={t('common.button.copy') ?? ''}
              titleStyle={styles.copyTitle}
              style={styles.copy}
              onPress={this.onCopy}
            />
          </View>
          <widgets.Divider />
          <ProjectDetails project={project} />
          {isEmpty(project.additionalInfo) ? null : (
            <widgets.Text style={styles.info}>{project.additionalInfo}</widgets.Text>
          )}
          <DetailItem
            title={t('project.order', { count: projectCountOrders }) ?? ''}
            icon={<SVG.OPTIONS_GREY />}
            onPress={projectCountOrders > 0 ? () => void this.props.gotoOrders?.() : undefined}
          />
        </View>
        <Gallery
          title={t('projectDetails.gallery.title')}
          description={t('projectDetails.gallery.description')}
          resources={projectImages}
          style={styles.strip}
          onAddImages={this.addProjectImages}
          gotoGallery={() => this.props.gotoGallery?.()}
        />
        <Section
          title={t('project.details.blueprintTitle')}
          description={t('project.details.blueprintDescription')}
        >
          <ProjectGallery
            title=""
            project={project}
            types={DOCUMENT_TYPES}
            onAddResources={this.addResources}
            gotoGallery={this.gotoResources}
          />
        </Section>
        {project.quoteStatus === 'requested' ? null : (
          <Section
            testID="ProjectDetailsScreen.quote"
            title={t('project.details.quoteTitle')}
            description={t('project.details.quoteDescription')}
          >
            <ProjectGallery
              title=""
              project={project}
              types={QUOTE_TYPES}
              displayAddButton={false}
              gotoGallery={this.gotoResources}
            />
          </Section>
        )}
        <ActionSheet ref={this.sheet} waitDismiss />
      </View>
    );
  }
}

/**
 * A heading and description over its children, shared by the document and quote blocks. The
 * galleries inside are given an empty title because the heading stands here.
 */
function Section({
  title,
  description,
  testID,
  children,
}: {
  title?: string | null;
  description?: string | null;
  testID?: string;
  children?: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.section}>
      <widgets.Text style={styles.sectionTitle}>{title}</widgets.Text>
      <widgets.Text style={styles.sectionDescription}>{description}</widgets.Text>
      {children}
    </View>
  );
}

/**
 * Shared by the three selectors below, so they receive the identical argument object on each run
 * of mapState.
 */
const current = { current: true };

const mapState = (state: StoreState): StoreProps => ({
  project: ScreenSelectors.project.get(state, current),
  projectImages: ScreenSelectors.project.images(state, current),
  projectCountOrders: ScreenSelectors.project.countOrders(state, current),
});

/**
 * Binds the three store actions. The navigation callbacks are not among them and have to come from
 * whoever opens the screen.
 */
export const ProjectDetailsScreen = screenDecorator({ bottomOffset: false })(
  connect(mapState, { removeProject, projectImageAdd, projectResourceAdd })(
    ProjectDetailsScreenView,
  ),
);

/**
 * Declared after the components that use it, which works because they read it when they render,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  root: { paddingBottom: 20 },
  body: { paddingHorizontal: 20, paddingTop: 15, gap: 15 },
  lower: { marginTop: 20 },
  numberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  number: styleMiddleware({ fontSize: 14, color: colors.BATTLESHIP_GREY }),
  copy: { paddingHorizontal: 10, minWidth: 60 },
  copyTitle: styleMiddleware({ fontSize: 12 }),
  info: styleMiddleware({ fontSize: 14 }),
  strip: { paddingHorizontal: 20, marginTop: 10 },
  section: { paddingHorizontal: 20, marginTop: 20 },
  sectionTitle: styleMiddleware({ fontSize: 18, fontWeight: '600' }),
  sectionDescription: styleMiddleware({ fontSize: 14, color: colors.BATTLESHIP_GREY }),
});
