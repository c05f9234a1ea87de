// Entries stand in for screens not built yet (see pendingScreens.ts); a screen's own module
// replaces its entry and nothing else.
import { pendingLazy, pendingScreen } from './pendingEntries';
import { lazyScreen, type ScreenEntry } from './lazyScreen';
import type { ScreenProps } from './screenProps';
export { TestScreen } from './TestScreen';

export { IntroScreen } from './auth/IntroScreen';
export { LoginScreen } from './auth/LoginScreen';
export const SignInScreen: ScreenEntry = lazyScreen(
  () => import('./auth/SignInScreen'),
  (module) => module.SignInScreen,
);
export const SignUpScreen: ScreenEntry = lazyScreen(
  () => import('./auth/SignUpScreen'),
  (module) => module.SignUpScreen,
);
export const HiddenMenuScreen: ScreenEntry = lazyScreen(
  () => import('./auth/HiddenMenuScreen'),
  (module) => module.HiddenMenuScreen,
);
export const ForgotPasswordScreen: ScreenEntry = pendingLazy('ForgotPasswordScreen');
export const EnterCodeScreen: ScreenEntry = pendingLazy('EnterCodeScreen');
export const NewPasswordScreen: ScreenEntry = pendingLazy('NewPasswordScreen');
export const ChangePasswordScreen: ScreenEntry = pendingLazy('ChangePasswordScreen');
export const MainScreen: ScreenEntry = lazyScreen(
  () => import('./auth/home/MainScreen'),
  (module) => module.MainScreen,
);
export const MyOrdersScreen: ScreenEntry = pendingScreen('MyOrdersScreen');
export const ProfileScreen: ScreenEntry = pendingScreen('ProfileScreen');
export const NewEmailScreen: ScreenEntry = pendingLazy('NewEmailScreen');
export const NewPhoneScreen: ScreenEntry = pendingLazy('NewPhoneScreen');
export const FinishAccountScreen: ScreenEntry = pendingLazy('FinishAccountScreen');
export const FinishManagerAccountScreen: ScreenEntry = pendingLazy('FinishManagerAccount');
export const SelectCityScreen: ScreenEntry = pendingLazy('SelectCityScreen');
export const SelectProductDecorateScreen: ScreenEntry = pendingLazy('SelectProductDecorateScreen');
export const ProfileEditScreen: ScreenEntry = pendingLazy('ProfileEditScreen');
export const ProfileMemberScreen: ScreenEntry = pendingScreen('ProfileMemberScreen');
export const ProfileEditMemberScreen: ScreenEntry = pendingLazy('ProfileEditMemberScreen');
export const SelectContractorTypeScreen: ScreenEntry = pendingLazy('SelectContractorTypeScreen');
export const SelectContractorCountryScreen: ScreenEntry = pendingLazy(
  'SelectContractorCountryScreen',
);
export const TermsAndConditionsScreen: ScreenEntry = lazyScreen(
  () => import('./generic/TermsAndConditionsScreen'),
  (module) => module.TermsAndConditionsScreen,
);
export const RateYourExperienceScreen: ScreenEntry = pendingLazy('RateYourExperienceScreen');
export const InviteFriendScreen: ScreenEntry = pendingLazy('InviteFriendScreen');
export const ImageViewScreen: ScreenEntry = pendingLazy('ImageViewScreen');
export const AddManagerScreen: ScreenEntry = pendingLazy('AddManagerScreen');
export const ManagersScreen: ScreenEntry = pendingLazy('ManagersScreen');
export const MyProjectsScreen: ScreenEntry = pendingLazy('MyProjectsScreen');
export const ProjectDetailsScreen: ScreenEntry = pendingLazy('ProjectDetailsScreen');
export const ProjectOrdersScreen: ScreenEntry = pendingLazy('ProjectOrdersScreen');
export const ProjectEditScreen: ScreenEntry = pendingLazy('ProjectEditScreen');
export const UpdateProjectAddressScreen: ScreenEntry = pendingLazy('UpdateProjectAddressScreen');
export const UpdateProjectAddressOnMapScreen: ScreenEntry = pendingLazy(
  'UpdateProjectAddressOnMapScreen',
);
export const ProjectGalleryScreen: ScreenEntry = pendingLazy('ProjectGalleryScreen');
export const ProjectImageViewScreen: ScreenEntry = pendingLazy('ProjectImageViewScreen');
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
export const AddCardScreen: ScreenEntry = pendingLazy('AddCardScreen');
export const PartnerProductsScreen: ScreenEntry = pendingLazy('PartnerProductsScreen');
export const PartnerInfoScreen: ScreenEntry = lazyScreen(
  () => import('./partners/PartnerInfoScreen'),
  (module) => module.PartnerInfoScreen,
);
export const QRCodeScreen: ScreenEntry = lazyScreen(
  () => import('./generic/QRCodeScreen'),
  (module) => module.QRCodeScreen,
);
export const OrderUpdatesHistoryScreen: ScreenEntry = pendingLazy('OrderUpdatesHistoryScreen');
export const ChatScreen: ScreenEntry = pendingLazy('ChatScreen');
export const MessagesScreen: ScreenEntry = pendingScreen('MessagesScreen');
// lazy like the general home: drawn eagerly it would take the start chunk past its budget
export const PartnerMainScreen: ScreenEntry = lazyScreen(
  () => import('./auth/home/PartnerMainScreen'),
  (module) => module.PartnerMainScreen,
);
export const CalculatorScreen: ScreenEntry = lazyScreen(
  () => import('./generic/CalculatorScreen'),
  (module) => module.CalculatorScreen,
);
export const SuppliersScreen: ScreenEntry = pendingLazy('SuppliersScreen');
export const RecommendationScreen: ScreenEntry = pendingLazy('RecommendationScreen');
export const RecommendationMatchScreen: ScreenEntry = pendingLazy('RecommendationMatchScreen');
export const MapHintScreen: ScreenEntry = pendingLazy('MapHintScreen');
export const AddressScreen: ScreenEntry = pendingLazy('AddressScreen');
export const MapScreen: ScreenEntry = pendingLazy('MapScreen');

export interface IntroScreenProps extends ScreenProps {
  next?: () => unknown;
}
export interface LoginScreenProps extends ScreenProps {
  next?: () => unknown;
  gotoSignIn?: () => unknown;
  gotoSignUp?: () => unknown;
  gotoHiddenMenu?: () => unknown;
}
export type SignInScreenProps = ScreenProps;
export type SignUpScreenProps = ScreenProps;
export type HiddenMenuScreenProps = ScreenProps;
export type ForgotPasswordScreenProps = ScreenProps;
export type EnterCodeScreenProps = ScreenProps;
export type NewPasswordScreenProps = ScreenProps;
export type ChangePasswordScreenProps = ScreenProps;
export type { MainScreenProps } from './auth/home/MainScreen';
export type MyOrdersScreenProps = ScreenProps;
export type ProfileScreenProps = ScreenProps;
export type NewEmailScreenProps = ScreenProps;
export type NewPhoneScreenProps = ScreenProps;
export type FinishAccountScreenProps = ScreenProps;
export type FinishManagerAccountScreenProps = ScreenProps;
export type SelectCityScreenProps = ScreenProps;
export type SelectProductDecorateScreenProps = ScreenProps;
export type ProfileEditScreenProps = ScreenProps;
export type ProfileMemberScreenProps = ScreenProps;
export type ProfileEditMemberScreenProps = ScreenProps;
export type SelectContractorTypeScreenProps = ScreenProps;
export type SelectContractorCountryScreenProps = ScreenProps;
export type { TermsAndConditionsScreenProps } from './generic/TermsAndConditionsScreen';
export type RateYourExperienceScreenProps = ScreenProps;
export type InviteFriendScreenProps = ScreenProps;
export type ImageViewScreenProps = ScreenProps;
export type AddManagerScreenProps = ScreenProps;
export type ManagersScreenProps = ScreenProps;
export type MyProjectsScreenProps = ScreenProps;
export type ProjectDetailsScreenProps = ScreenProps;
export type ProjectOrdersScreenProps = ScreenProps;
export type ProjectEditScreenProps = ScreenProps;
export type UpdateProjectAddressScreenProps = ScreenProps;
export type UpdateProjectAddressOnMapScreenProps = ScreenProps;
export type ProjectGalleryScreenProps = ScreenProps;
export type ProjectImageViewScreenProps = ScreenProps;
export type ProjectAddressScreenProps = ScreenProps;
export type { FilePreviewScreenProps } from './generic/FilePreviewScreen';
export type { AltDialogScreenProps } from './dialog/AltDialogScreen';
export type AddCardScreenProps = ScreenProps;
export type PartnerProductsScreenProps = ScreenProps;
export interface PartnerInfoScreenProps extends ScreenProps {
  partner: { name?: string | null; [member: string]: unknown };
}
export type { QRCodeScreenProps } from './generic/QRCodeScreen';
export type OrderUpdatesHistoryScreenProps = ScreenProps;
export type ChatScreenProps = ScreenProps;
export type MessagesScreenProps = ScreenProps;
export type { PartnerMainScreenProps } from './auth/home/PartnerMainScreen';
export type { CalculatorScreenProps } from './generic/CalculatorScreen';
export type SuppliersScreenProps = ScreenProps;
export type RecommendationScreenProps = ScreenProps;
export type RecommendationMatchScreenProps = ScreenProps;
export type MapHintScreenProps = ScreenProps;
export type AddressScreenProps = ScreenProps;
export type MapScreenProps = ScreenProps;
export type TestScreenProps = ScreenProps;

export * from './groups/orderScreens';
export * from './groups/newProjectScreens';
