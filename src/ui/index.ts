// The kit index: every component of the kit under the name the screens reach it by. It grows
// as the kit's components are built.
export { Input } from '@/core/ui/Input';
export { CachedImage } from './images/CachedImage';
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
export { ActionSheet, ActivityOverlay, BottomSheet, Modal, ModalHeader } from './overlays';
export { Price, PriceDetailsItem } from './prices';
export { Screen } from './screen';
export { Carousel } from './media/Carousel';
export { Gallery } from './media/Gallery';
export { Image } from './media/Image';
export { ImageContainer } from './media/ImageContainer';
export { PickFileButton } from './media/PickFileButton';
export { Slider } from './media/ImageSlider';
export { AnimatedBottomSheet } from './sheets/AnimatedBottomSheet';
export { Calculator } from './calculator/Calculator';
