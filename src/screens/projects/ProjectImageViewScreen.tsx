/*
 * Shows the current project's pictures in a pager where they can be saved to the phone or removed.
 * The store's resources, limited to the requested types, are filtered down to pictures and handed
 * to PicturePager along with the functions it calls back. Saving goes through a check of the
 * picture's type and address; removing goes through leaveAndRemove, which is also given the way
 * back to the gallery.
 */
import { addTexts } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import type { EventEmitter } from '@/core/utils/events';
import { getLogger } from '@/core/utils/logs';
import { leaveAndRemove, PicturePager } from '@/screens/orders/image-view/PicturePager';
import type { ScreenProps } from '@/screens/screenProps';
import { images } from '@/services/device/images';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import { projectResourceRemove } from '@/state/tarmello/projectActions';
import type { MediaRecord } from '@/ui/media/ImageContainer';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { typeList } from './components/ProjectGallery';
import { projectTexts } from './texts';

addTexts(projectTexts);

const logger = getLogger('ProjectImageViewScreen');

export interface ProjectImageViewScreenProps extends ScreenProps {
  /**
   * The picture the pager is opened on.
   */
  image?: MediaRecord | null;
  gotProjectGalleryScreen?: () => unknown;
  mode?: string;
  types?: unknown;
  removeImageButton?: EventEmitter<void>;
}

/**
 * Asks for no more of the project than its id, which is optional here.
 */
type ViewedProject = { id?: string | number | null };

interface StoreProps {
  project?: ViewedProject | null;
  projectResources: readonly MediaRecord[];
}

interface Actions {
  projectResourceRemove: (
    resources: readonly MediaRecord[],
    project: ViewedProject,
  ) => Promise<boolean>;
}

type Props = ProjectImageViewScreenProps & StoreProps & Actions;

/**
 * Looks at the resource's own type: "image/jpeg" passes and "application/pdf" does not. An item
 * with no resource gives an empty text and is left out, even if it carries a photo record.
 */
const isPicture = (item: MediaRecord): boolean =>
  String(item.resource?.mimeType ?? '').startsWith('image');

/** The pictures among the resources, in list order. */
export const picturesOf = (resources: readonly MediaRecord[]): MediaRecord[] =>
  resources.filter(isPicture);

/** Where a picture is saved from: its file, or a photo record's picture. */
const sourceOf = (item: MediaRecord): string =>
  String(item.resource?.source ?? item.image?.source ?? '');

/**
 * Only a picture at a secure address or on the device is saved; a plain-web address could be
 * swapped on the way.
 */
export const savable = (item: MediaRecord): boolean => {
  // An item with no source at all gives an empty text, which matches none of the accepted
  // beginnings and so is not saved.
  const source = sourceOf(item);
  // The type must say it is an image as well. A document at an accepted address is refused, and so
  // is an item with no type.
  const marked = String((item.resource ?? item.image)?.mimeType ?? '').startsWith('image');
  return (
    marked &&
    (source.startsWith('https://') || source.startsWith('file://') || source.startsWith('/'))
  );
};

/**
 * Resolves in the same way whether the picture was saved, refused or failed, so a caller cannot
 * tell these apart. The check sits here so that it holds however the function is reached.
 */
async function save(picture: MediaRecord): Promise<void> {
  if (!savable(picture)) return;
  try {
    await images.saveToPhone(sourceOf(picture));
  } catch (error) {
    // the user is told nothing either way
    logger.warn('The picture was not saved', error);
  }
}

/** The project's pictures full-screen, to page through, save or remove. */
export function ProjectImageViewScreenView(props: Props) {
  // The pager works on one picture at a time, while the remove action takes a list, so the picture
  // is wrapped in an array. The project passed to the action is the one leaveAndRemove hands to
  // the callback, not the optional prop.
  return (
    <PicturePager
      testID="ProjectImageViewScreen"
      pictures={picturesOf(props.projectResources)}
      opened={props.image}
      sourceOf={sourceOf}
      menuButton={props.removeImageButton}
      save={save}
      remove={(picture) =>
        leaveAndRemove(props.project, props.gotProjectGalleryScreen, (project) =>
          props.projectResourceRemove([picture], project),
        )
      }
    />
  );
}

/**
 * The types go through the same typeList as in the gallery screen, so equal types select from the
 * same kinds of resource in both places.
 */
const mapState = (state: StoreState, props: ProjectImageViewScreenProps): StoreProps => ({
  project: ScreenSelectors.project.get(state, { current: true }),
  projectResources: ScreenSelectors.project.resources(state, {
    current: true,
    types: typeList(props.types),
  }),
});

export const ProjectImageViewScreen = screenDecorator({
  scrollable: false,
  topOffset: false,
  bottomOffset: false,
})(connect(mapState, { projectResourceRemove })(ProjectImageViewScreenView));
