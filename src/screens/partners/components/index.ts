// The components that show a supplier and manage the connection with it.
export { ConnectToPartnerBottomSheet } from './ConnectToPartnerBottomSheet';
export { DisconnectFromPartnerBottomSheet } from './DisconnectFromPartnerBottomSheet';
export { PartnerLogo } from '@/ui/images/PartnerLogo';
export { PartnerStatusIcon } from './PartnerStatusIcon';
export { PartnerTopButtons } from './PartnerTopButtons';
export { PartnerView } from './PartnerView';
export { PartnersList } from './PartnersList';
