// The kit index: every component of the kit under the name the screens reach it by. It grows
// as the kit's components are built.
export { Input } from '@/core/ui/Input';
export { CategoryFilter } from './choosers/CategoryFilter';
export { DropDown } from './choosers/DropDown';
export { CachedImage } from './images/CachedImage';
export { LocationSearchBar } from './inputs/LocationSearchBar';
export { PasswordValidationMessages } from './inputs/PasswordValidationMessages';
export { TextInput } from './inputs/TextInput';
export {
  Avatar,
  Container,
  CountrySelector,
  FoldableContainer,
  HorizontalScrollList,
  Icon,
  Markdown,
  PoweredByGoogle,
  Spacer,
  TabView,
} from './layout';
export * as map from './map/mapNamespace';
export { ActionSheet, ActivityOverlay, BottomSheet, Modal, ModalHeader, Tooltip } from './overlays';
export { PaymentMethods } from './payments/PaymentMethods';
export { PaymentMethodView } from './payments/PaymentMethodView';
export { Price, PriceDetailsItem } from './prices';
export { DetailItem } from './rows/DetailItem';
export { ManagerListItem } from './rows/ManagerListItem';
export { PoweredByTarmello } from './rows/PoweredByTarmello';
export { StatusView } from './rows/StatusView';
export { SuppliersList } from '@/screens/partners/SuppliersList';
export { UserItem } from './rows/UserItem';
export { WrappedOpacityView } from './rows/WrappedOpacityView';
export { Screen } from './screen';
export { CheckBox } from './selection/CheckBox';
export { CustomizedGroup as CustomizedSelector } from './selection/CustomizedGroup';
export { Group as Selector } from './selection/Group';
export { Carousel } from './media/Carousel';
export { Gallery } from './media/Gallery';
export { Image } from './media/Image';
export { ImageContainer } from './media/ImageContainer';
export { PickFileButton } from './media/PickFileButton';
export { Slider } from './media/ImageSlider';
export { AnimatedBottomSheet } from './sheets/AnimatedBottomSheet';
export { Calculator } from './calculator/Calculator';
