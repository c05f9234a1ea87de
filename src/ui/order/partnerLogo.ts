// The partner's logo is not built yet: its stand-in shows the component's name in its place.
import { pendingScreen } from '@/screens/PendingScreen';

export const PartnerLogo = pendingScreen('PartnerLogo');
