// The projects' flows: the list, a new project, its page and files, and the address and map
// pickers.
import { Config } from '@/config/Config';
import { UIController } from '@/core/UIController';
import { isPushHandle, type ModalHandle, type PushHandle } from '@/navigation/navigator';
import * as open from '@/navigation/openers';
import type { PropsOf } from '@/navigation/screenTable';
import type { MediaRecord } from '@/ui/media/ImageContainer';
import { dispatchAction } from './appStore';
import { choice, stepChain, type Step } from './flows';
import { FlowArea, type AnyFn } from './flowKit';

/**
 * `NonNullable` strips the undefined of an optional prop, because `Parameters` further down
 * accepts nothing but a function type.
 */
type ProjectOrderProduct = NonNullable<PropsOf<'NewProjectOrderProductScreen'>['gotoNewOrder']>;

export class ProjectFlows extends FlowArea {
  gotoProjectsScreen = async (): Promise<void> => {
    // The handlers below are created before the push has answered, so they reach the handle
    // through this object, which is filled in afterwards. Until then `?.` turns a call into a
    // no-op.
    const holder: { handle?: PushHandle } = {};
    const back = async () => {
      await holder.handle?.popTo();
    };
    holder.handle = await open.showProjectsScreen({
      // `back` is passed twice, as `done` and as `cancelFlow`, so a finished and a cancelled
      // project both end in `popTo` on the list's handle.
      gotoNewProject: () => this.app.gotoNewProject(back, back),
      gotoProjectDetails: this.app.gotoProjectDetails,
    });
  };

  gotoNewProject = async (done: AnyFn, cancelFlow: AnyFn): Promise<PushHandle | undefined> => {
    // One confirmation shared by the steps that take `cancel`; `cancelFlow` runs only on a truthy
    // answer, otherwise the current step stays as it is. The address step is given no `cancel`.
    const cancel = async () => {
      const confirmed = await UIController.showSimpleAltWindow(
        { code: 'confirm.cancelProject' },
        true,
      );
      if (confirmed) await cancelFlow();
    };
    await dispatchAction('screen.project.start');
    // Read on each run, so a flow written into `Config` later counts from the next new project on.
    // A missing flow becomes a text that matches no case and leaves the chain without steps.
    const flow = String(Config.projects.create.flow ?? '');
    // Turns one name of the configured flow into a function that opens its screen with the chain's
    // `next`. Names are compared exactly, without trimming or case folding, and an unknown one
    // gives null.
    const stepFor = (name: string): Step | null => {
      switch (name) {
        case 'info':
          return (next) => open.setNewProjectScreen({ next, cancel });
        case 'address':
          return (next) =>
            open.pushScreen('NewProjectAddressScreen', { gotoMap: this.app.gotoMap, next });
        case 'complete':
          return (next) =>
            open.pushNewProjectCompleteScreen({
              // The project is dispatched and awaited before `next`, so whatever follows in the
              // chain starts after that action has finished.
              next: async (project: unknown) => {
                await dispatchAction('screen.project.start', { project });
                await next();
              },
              cancel,
            });
        // Three names share one screen, which tells them apart by `mode`; only `details` also gets
        // the way to the resources.
        case 'clientDetails':
        case 'details':
        case 'quoteRequest':
          return (next) =>
            open.pushNewProjectDetailsScreen({
              mode: name,
              next,
              ...(name === 'details' ? { gotoResources: this.app.gotoProjectResources } : {}),
            });
        default:
          return null;
      }
    };
    // The order of the names is the order of the screens: `info;foo;address` yields two steps,
    // info and then address, since the null for `foo` is filtered out.
    const steps = flow
      .split(';')
      .map(stepFor)
      .filter((step): step is Step => step !== null);
    // The chain's result need not be a push handle, so it is checked before being returned;
    // callers have to cope with undefined.
    const handle = await stepChain(steps, done)();
    return isPushHandle(handle) ? handle : undefined;
  };

  gotoMap = async (): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushScreen('NewProjectAddressOnMapScreen', {
      // Pops the map alone. It does not call the address step's `next`, so choosing on the map
      // leaves the project chain where it was.
      next: () => holder.handle?.pop(),
    });
  };

  gotoProjectDetails = async (
    project: PropsOf<'ProjectDetailsScreen'>['project'],
  ): Promise<void> => {
    // Awaited before the push, so the page opens after the project has been dispatched.
    await dispatchAction('screen.project.start', { project });
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushProjectDetailsScreen({
      project,
      showProjectEditModal: async () => {
        // A holder of its own for each opening, so `close` acts on this modal and not on the
        // details page, whose holder is the outer one.
        const edit: { handle?: ModalHandle } = {};
        const close = () => edit.handle?.close();
        edit.handle = await open.showProjectEditModalScreen({
          cancel: close,
          next: close,
          gotoUpdateProjectAddressScreen: this.app.gotoUpdateProjectAddressScreen,
        });
      },
      gotoProjects: () => holder.handle?.pop(),
      gotoOrders: this.app.gotoProjectOrders,
      gotoGallery: this.app.gotoProjectGallery,
      gotoResources: (types: unknown) => this.app.gotoProjectResources(types),
      gotoProjectOrderProductScreen: () =>
        open.pushScreen('NewProjectOrderProductScreen', {
          gotoNewOrder: async (...[product, ofProject]: Parameters<ProjectOrderProduct>) => {
            // The callback handed to `gotoNewOrder` needs the handle that same call returns, hence
            // another holder. It calls `popToRoot`, not a single pop.
            const wizard: { handle?: PushHandle } = {};
            wizard.handle = await this.app.gotoNewOrder(product, ofProject, null, () =>
              wizard.handle?.popToRoot(),
            );
          },
        }),
    });
  };

  gotoProjectOrders = async (): Promise<void> => {
    await open.pushScreen('ProjectOrdersScreen', {
      gotoOrder: this.app.gotoOrder,
      gotoChat: this.app.gotoChat,
    });
  };

  gotoProjectGallery = async (): Promise<void> => {
    await open.pushScreen('ProjectGalleryScreen', {
      types: ['image'],
      gotoImageView: (image: MediaRecord) => this.app.gotoProjectResourceView(image, ['image']),
    });
  };

  gotoProjectResources = async (types: unknown): Promise<void> => {
    await open.pushScreen('ProjectGalleryScreen', {
      mode: 'resources',
      types,
      // The viewer receives the same `types` as the gallery it was opened from.
      gotoImageView: (image: MediaRecord) => this.app.gotoProjectResourceView(image, types),
    });
  };

  gotoProjectResourceView = async (image: MediaRecord, types: unknown): Promise<void> => {
    // a project resource keeps its file under `resource`
    const file = image?.resource ?? image;
    const mimeType = String(file?.mimeType ?? '');
    // Picks the viewer: `application/pdf` opens the preview modal, while `image/png` goes on to
    // the image screen. So does a record without a MIME type, because the empty text fails the
    // first test.
    if (mimeType !== '' && !mimeType.startsWith('image')) {
      const holder: { handle?: ModalHandle } = {};
      holder.handle = await open.showFilePreviewModalScreen({
        name: '',
        url: typeof file?.source === 'string' ? file.source : undefined,
        close: () => holder.handle?.close(),
      });
      return;
    }
    const holder: { handle?: PushHandle } = {};
    // The screen gets the whole record, not the `file` unwrapped above for the type check.
    holder.handle = await open.pushProjectImageViewScreen({
      image,
      mode: 'resources',
      types,
      gotProjectGalleryScreen: () => holder.handle?.pop(),
    });
  };

  gotoUpdateProjectAddressScreen = async (): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushScreen('UpdateProjectAddressScreen', {
      next: () => holder.handle?.pop(),
      gotoUpdateProjectAddressOnMap: () =>
        this.app.gotoUpdateProjectAddressOnMapScreen({ next: () => holder.handle?.pop() }),
    });
  };

  gotoUpdateProjectAddressOnMapScreen = async ({ next }: { next?: AnyFn }): Promise<void> => {
    const holder: { handle?: PushHandle } = {};
    holder.handle = await open.pushScreen('UpdateProjectAddressOnMapScreen', {
      // The order matters: the map leaves first, then the caller's `next` runs. Coming from the
      // address screen, that `next` pops the address screen too, so two screens go, top one first.
      next: async () => {
        await holder.handle?.pop();
        await next?.();
      },
    });
  };

  /**
   * Hands `choice` two functions: one pushes the screen with the `next` and `cancel` it is given,
   * the other pops that screen. `void` drops the promise of the pop, so nobody waits for it.
   */
  gotoAddress = (place: unknown): Promise<unknown> =>
    choice<unknown, PushHandle>(
      (next, cancel) =>
        open.pushScreen('AddressScreen', { place, gotoMap: this.app.gotoMapScreen, next, cancel }),
      (handle) => void handle?.pop(),
    );

  gotoMapScreen = (place: unknown): Promise<unknown> =>
    choice<unknown, PushHandle>(
      (next, cancel) => open.pushScreen('MapScreen', { place, next, cancel }),
      (handle) => void handle?.pop(),
    );

  gotoMapHint = async (): Promise<void> => {
    // Only `close` is needed from this handle, so the type asks for no more than that.
    const holder: { handle?: { close(): Promise<void> } } = {};
    holder.handle = await open.showMapHintModal({ next: () => holder.handle?.close() });
  };
}
