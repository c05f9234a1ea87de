// The screen index: the start path's screens as they are, every other one loaded with its first
// show.
import { lazyScreen, type ScreenEntry } from './lazyScreen';
import type { ScreenProps } from './screenProps';
export { TestScreen } from './TestScreen';

export { IntroScreen } from './auth/IntroScreen';
export { LoginScreen } from './auth/LoginScreen';
/**
 * From here down, the screens declared in this module are entries, not components: objects whose
 * lazy() loads the module and resolves to the picked export. The ScreenEntry annotation hides
 * which of the two kinds a constant is, so code that takes an entry from here has to ask
 * isLazyScreen before it renders it or calls lazy(). The three screens exported above are static
 * imports and arrive with this module.
 */
export const SignInScreen: ScreenEntry = lazyScreen(
  () => import('./auth/SignInScreen'),
  (module) => module.SignInScreen,
);
export const SignUpScreen: ScreenEntry = lazyScreen(
  () => import('./auth/SignUpScreen'),
  (module) => module.SignUpScreen,
);
/**
 * The picker is typed by the imported module, so a misspelt or removed export fails the type check
 * here instead of giving an undefined screen at its first show.
 */
export const HiddenMenuScreen: ScreenEntry = lazyScreen(
  () => import('./auth/HiddenMenuScreen'),
  (module) => module.HiddenMenuScreen,
);
/**
 * Six entries pick from accountScreens: the four from here to ChangePasswordScreen, and
 * NewEmailScreen and NewPhoneScreen further down. Each holds its own promise, yet the module is
 * evaluated once, because import() of the same path gives the same module object. The first of
 * them to be shown therefore brings the code of the other five along.
 */
export const ForgotPasswordScreen: ScreenEntry = lazyScreen(
  () => import('./auth/accountScreens'),
  (module) => module.ForgotPasswordScreen,
);
export const EnterCodeScreen: ScreenEntry = lazyScreen(
  () => import('./auth/accountScreens'),
  (module) => module.EnterCodeScreen,
);
export const NewPasswordScreen: ScreenEntry = lazyScreen(
  () => import('./auth/accountScreens'),
  (module) => module.NewPasswordScreen,
);
export const ChangePasswordScreen: ScreenEntry = lazyScreen(
  () => import('./auth/accountScreens'),
  (module) => module.ChangePasswordScreen,
);
/**
 * The load runs at the first lazy() call, so a caller that wants no wait can call lazy() ahead of
 * the show; the show then gets the same promise, already under way or settled.
 */
export const MainScreen: ScreenEntry = lazyScreen(
  () => import('./auth/home/MainScreen'),
  (module) => module.MainScreen,
);
// lazy like the homes: the tab's chunk loads while the tab root is built
export const MyOrdersScreen: ScreenEntry = lazyScreen(
  () => import('./orders/my-orders/MyOrdersScreen'),
  (module) => module.MyOrdersScreen,
);
// lazy like the homes: the tab's chunk loads while the tab root is built
export const ProfileScreen: ScreenEntry = lazyScreen(
  () => import('./profile/ProfileScreen'),
  (module) => module.ProfileScreen,
);
export const NewEmailScreen: ScreenEntry = lazyScreen(
  () => import('./auth/accountScreens'),
  (module) => module.NewEmailScreen,
);
export const NewPhoneScreen: ScreenEntry = lazyScreen(
  () => import('./auth/accountScreens'),
  (module) => module.NewPhoneScreen,
);
// one chunk for the profile editors, pickers and completion roots, loaded from one place
const profileEditScreens = () => import('./profile/profileEditScreens');
/**
 * The loader is passed as a function, not called: profileEditScreens() here would start the
 * download as soon as the index is evaluated. Seven entries share it, and each has its own
 * promise; their import() calls resolve to one module.
 */
export const FinishAccountScreen: ScreenEntry = lazyScreen(
  profileEditScreens,
  (module) => module.FinishAccountScreen,
);
/**
 * The screen name behind this entry is FinishManagerAccount, without the suffix. The index test
 * maps that one name to this export, so renaming either side means changing the mapping there too.
 */
export const FinishManagerAccountScreen: ScreenEntry = lazyScreen(
  profileEditScreens,
  (module) => module.FinishManagerAccountScreen,
);
export const SelectCityScreen: ScreenEntry = lazyScreen(
  () => import('./partners/SelectCityScreen'),
  (module) => module.SelectCityScreen,
);
export const SelectProductDecorateScreen: ScreenEntry = lazyScreen(
  () => import('./orders/select-decorate/SelectProductDecorateScreen'),
  (module) => module.SelectProductDecorateScreen,
);
export const ProfileEditScreen: ScreenEntry = lazyScreen(
  profileEditScreens,
  (module) => module.ProfileEditScreen,
);
// lazy like the owner's tab: the tab root loads it before it shows
export const ProfileMemberScreen: ScreenEntry = lazyScreen(
  profileEditScreens,
  (module) => module.ProfileMemberScreen,
);
/**
 * Picks a different export than ProfileMemberScreen above from the same module. The two names
 * differ by the word Edit alone, and both fit ScreenEntry, so the compiler would not report a
 * swapped picker.
 */
export const ProfileEditMemberScreen: ScreenEntry = lazyScreen(
  profileEditScreens,
  (module) => module.ProfileEditMemberScreen,
);
export const SelectContractorTypeScreen: ScreenEntry = lazyScreen(
  profileEditScreens,
  (module) => module.SelectContractorTypeScreen,
);
export const SelectContractorCountryScreen: ScreenEntry = lazyScreen(
  profileEditScreens,
  (module) => module.SelectContractorCountryScreen,
);
export const TermsAndConditionsScreen: ScreenEntry = lazyScreen(
  () => import('./generic/TermsAndConditionsScreen'),
  (module) => module.TermsAndConditionsScreen,
);
export const RateYourExperienceScreen: ScreenEntry = lazyScreen(
  () => import('./orders/rate/RateYourExperienceScreen'),
  (module) => module.RateYourExperienceScreen,
);
export const InviteFriendScreen: ScreenEntry = lazyScreen(
  () => import('./profile/InviteFriendScreen'),
  (module) => module.InviteFriendScreen,
);
export const ImageViewScreen: ScreenEntry = lazyScreen(
  () => import('./orders/image-view/ImageViewScreen'),
  (module) => module.ImageViewScreen,
);
export const AddManagerScreen: ScreenEntry = lazyScreen(
  () => import('./profile/AddManagerScreen'),
  (module) => module.AddManagerScreen,
);
export const ManagersScreen: ScreenEntry = lazyScreen(
  () => import('./profile/ManagersScreen'),
  (module) => module.ManagersScreen,
);
export const MyProjectsScreen: ScreenEntry = lazyScreen(
  () => import('./projects/MyProjectsScreen'),
  (module) => module.MyProjectsScreen,
);
export const ProjectDetailsScreen: ScreenEntry = lazyScreen(
  () => import('./projects/ProjectDetailsScreen'),
  (module) => module.ProjectDetailsScreen,
);
export const ProjectOrdersScreen: ScreenEntry = lazyScreen(
  () => import('./projects/ProjectOrdersScreen'),
  (module) => module.ProjectOrdersScreen,
);
/**
 * Three entries pick from projectEditScreens, so the first one shown brings in the code of all
 * three. The path differs from ProjectEditScreen, the module its props type comes from, by the
 * plural and the capital letter alone; take care not to mix them up.
 */
export const ProjectEditScreen: ScreenEntry = lazyScreen(
  () => import('./projects/edit/projectEditScreens'),
  (module) => module.ProjectEditScreen,
);
export const UpdateProjectAddressScreen: ScreenEntry = lazyScreen(
  () => import('./projects/edit/projectEditScreens'),
  (module) => module.UpdateProjectAddressScreen,
);
export const UpdateProjectAddressOnMapScreen: ScreenEntry = lazyScreen(
  () => import('./projects/edit/projectEditScreens'),
  (module) => module.UpdateProjectAddressOnMapScreen,
);
export const ProjectGalleryScreen: ScreenEntry = lazyScreen(
  () => import('./projects/ProjectGalleryScreen'),
  (module) => module.ProjectGalleryScreen,
);
export const ProjectImageViewScreen: ScreenEntry = lazyScreen(
  () => import('./projects/ProjectImageViewScreen'),
  (module) => module.ProjectImageViewScreen,
);
/**
 * Lives under orders despite its name; the project screens declared before it come from the
 * projects folder.
 */
export const ProjectAddressScreen: ScreenEntry = lazyScreen(
  () => import('./orders/project-address/ProjectAddressScreen'),
  (module) => module.ProjectAddressScreen,
);
export const FilePreviewScreen: ScreenEntry = lazyScreen(
  () => import('./generic/FilePreviewScreen'),
  (module) => module.FilePreviewScreen,
);
export const AltDialogScreen: ScreenEntry = lazyScreen(
  () => import('./dialog/AltDialogScreen'),
  (module) => module.AltDialogScreen,
);
export const AddCardScreen: ScreenEntry = lazyScreen(
  () => import('./orders/add-card/AddCardScreen'),
  (module) => module.AddCardScreen,
);
export const PartnerProductsScreen: ScreenEntry = lazyScreen(
  () => import('./partners/PartnerProductsScreen'),
  (module) => module.PartnerProductsScreen,
);
export const PartnerInfoScreen: ScreenEntry = lazyScreen(
  () => import('./partners/PartnerInfoScreen'),
  (module) => module.PartnerInfoScreen,
);
export const QRCodeScreen: ScreenEntry = lazyScreen(
  () => import('./generic/QRCodeScreen'),
  (module) => module.QRCodeScreen,
);
export const OrderUpdatesHistoryScreen: ScreenEntry = lazyScreen(
  () => import('./orders/updates-history/OrderUpdatesHistoryScreen'),
  (module) => module.OrderUpdatesHistoryScreen,
);
export const ChatScreen: ScreenEntry = lazyScreen(
  () => import('./partners/chat/ChatScreen'),
  (module) => module.ChatScreen,
);
// lazy like the homes beside it in the tab root: the tab root loads it before it shows
export const MessagesScreen: ScreenEntry = lazyScreen(
  () => import('./partners/MessagesScreen'),
  (module) => module.MessagesScreen,
);
// lazy like the general home: drawn eagerly it would take the start chunk past its budget
export const PartnerMainScreen: ScreenEntry = lazyScreen(
  () => import('./auth/home/PartnerMainScreen'),
  (module) => module.PartnerMainScreen,
);
export const CalculatorScreen: ScreenEntry = lazyScreen(
  () => import('./generic/CalculatorScreen'),
  (module) => module.CalculatorScreen,
);
export const SuppliersScreen: ScreenEntry = lazyScreen(
  () => import('./partners/SuppliersScreen'),
  (module) => module.SuppliersScreen,
);
export const RecommendationScreen: ScreenEntry = lazyScreen(
  () => import('./partners/recommendation/RecommendationScreen'),
  (module) => module.RecommendationScreen,
);
export const RecommendationMatchScreen: ScreenEntry = lazyScreen(
  () => import('./partners/recommendation/RecommendationMatchScreen'),
  (module) => module.RecommendationMatchScreen,
);
export const MapHintScreen: ScreenEntry = lazyScreen(
  () => import('./projects/MapHintScreen'),
  (module) => module.MapHintScreen,
);
/**
 * Both entries from here on pick from addressScreens, so whichever is shown first also loads the
 * other's code.
 */
export const AddressScreen: ScreenEntry = lazyScreen(
  () => import('./projects/address/addressScreens'),
  (module) => module.AddressScreen,
);
export const MapScreen: ScreenEntry = lazyScreen(
  () => import('./projects/address/addressScreens'),
  (module) => module.MapScreen,
);

/**
 * These props are declared here, not taken from the screen's module. next is optional, so a caller
 * may leave it out, and the unknown result lets a handler return anything, a promise included.
 */
export interface IntroScreenProps extends ScreenProps {
  next?: () => unknown;
}
/**
 * Four ways out of the screen, each optional. None takes an argument, so whatever a target screen
 * needs has to be supplied by the code that passes the callback.
 */
export interface LoginScreenProps extends ScreenProps {
  next?: () => unknown;
  gotoSignIn?: () => unknown;
  gotoSignUp?: () => unknown;
  gotoHiddenMenu?: () => unknown;
}
/**
 * These aliases add nothing to ScreenProps, so the compiler treats them as one type: a value typed
 * as one is accepted for another. They give each screen a props name that callers can import from
 * here.
 */
export type SignInScreenProps = ScreenProps;
export type SignUpScreenProps = ScreenProps;
export type HiddenMenuScreenProps = ScreenProps;
export type ForgotPasswordScreenProps = ScreenProps;
export type EnterCodeScreenProps = ScreenProps;
export type NewPasswordScreenProps = ScreenProps;
export type ChangePasswordScreenProps = ScreenProps;
export type { MainScreenProps } from './auth/home/MainScreen';
export type { MyOrdersScreenProps } from './orders/my-orders/MyOrdersScreen';
export type { ProfileScreenProps } from './profile/ProfileScreen';
/**
 * The re-exported types around these aliases name the module that declares the type, which need
 * not be the one the component is loaded through: FinishAccountScreenProps comes from
 * profile/FinishAccountScreen, its component from profileEditScreens. That costs nothing at run
 * time, because export type is erased and leaves no static import of a screen in the index.
 */
export type NewEmailScreenProps = ScreenProps;
export type NewPhoneScreenProps = ScreenProps;
export type { FinishAccountScreenProps } from './profile/FinishAccountScreen';
export type { FinishManagerAccountScreenProps } from './profile/edit/FinishManagerAccountScreen';
export type { SelectCityScreenProps } from './partners/SelectCityScreen';
export type { SelectProductDecorateScreenProps } from './orders/select-decorate/SelectProductDecorateScreen';
export type { ProfileEditScreenProps } from './profile/edit/ProfileEditScreen';
export type { ProfileMemberScreenProps } from './profile/ProfileMemberScreen';
export type { ProfileEditMemberScreenProps } from './profile/edit/ProfileEditMemberScreen';
export type { SelectContractorTypeScreenProps } from './profile/SelectContractorTypeScreen';
export type { SelectContractorCountryScreenProps } from './profile/SelectContractorCountryScreen';
export type { TermsAndConditionsScreenProps } from './generic/TermsAndConditionsScreen';
export type { RateYourExperienceScreenProps } from './orders/rate/RateYourExperienceScreen';
export type { InviteFriendScreenProps } from './profile/InviteFriendScreen';
export type { ImageViewScreenProps } from './orders/image-view/ImageViewScreen';
export type { AddManagerScreenProps } from './profile/AddManagerScreen';
export type { ManagersScreenProps } from './profile/ManagersScreen';
export type { MyProjectsScreenProps } from './projects/MyProjectsScreen';
export type { ProjectDetailsScreenProps } from './projects/ProjectDetailsScreen';
export type { ProjectOrdersScreenProps } from './projects/ProjectOrdersScreen';
export type { ProjectEditScreenProps } from './projects/edit/ProjectEditScreen';
export type { UpdateProjectAddressScreenProps } from './projects/edit/UpdateProjectAddressScreen';
export type { UpdateProjectAddressOnMapScreenProps } from './projects/edit/UpdateProjectAddressOnMapScreen';
export type { ProjectGalleryScreenProps } from './projects/ProjectGalleryScreen';
export type { ProjectImageViewScreenProps } from './projects/ProjectImageViewScreen';
export type ProjectAddressScreenProps = ScreenProps;
export type { FilePreviewScreenProps } from './generic/FilePreviewScreen';
export type { AltDialogScreenProps } from './dialog/AltDialogScreen';
export type { AddCardScreenProps } from './orders/add-card/AddCardScreen';
export type { PartnerProductsScreenProps } from './partners/PartnerProductsScreen';
/**
 * partner is required, unlike the callbacks above. Its name may be missing, null or a string and
 * must be checked before use; another field can be read under its own key, but it comes back as
 * unknown and needs narrowing first.
 */
export interface PartnerInfoScreenProps extends ScreenProps {
  partner: { name?: string | null; [member: string]: unknown };
}
export type { QRCodeScreenProps } from './generic/QRCodeScreen';
export type { OrderUpdatesHistoryScreenProps } from './orders/updates-history/OrderUpdatesHistoryScreen';
export type { ChatScreenProps } from './partners/chat/ChatScreen';
export type { MessagesScreenProps } from './partners/MessagesScreen';
export type { PartnerMainScreenProps } from './auth/home/PartnerMainScreen';
export type { CalculatorScreenProps } from './generic/CalculatorScreen';
export type { SuppliersScreenProps } from './partners/SuppliersScreen';
export type { RecommendationScreenProps } from './partners/recommendation/RecommendationScreen';
export type { RecommendationMatchScreenProps } from './partners/recommendation/RecommendationMatchScreen';
export type { MapHintScreenProps } from './projects/MapHintScreen';
export type { AddressScreenProps } from './projects/address/AddressScreen';
export type { MapScreenProps } from './projects/address/MapScreen';
/**
 * The two star exports below add the order and new-project groups to this module's names. A name
 * declared here takes precedence over a starred one, and a name that both stars supply from
 * different declarations is left out, so a new screen's name must be unique across the groups. The
 * index test compares the resulting names with the list of screen names.
 */
export type TestScreenProps = ScreenProps;

export * from './groups/orderScreens';
export * from './groups/newProjectScreens';
