// The figures of the address screens' map: pin, project markers and callouts, clusters, hint bar,
// current-location button and footer. The screens read them; nothing here draws.

import { StyleSheet } from 'react-native';
import { isAndroid } from '@/platform/os';
import { colors } from '@/resources/images/colors';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The map's box: from the top of the screen down to the bottom offset, less a point. */
export const mapBox = ({ height }: ScreenSize, bottomOffset: number) => ({
  top: 0,
  left: 0,
  right: 0,
  height: height - bottomOffset - 1,
});

export const PIN_BOX_SIZE = 50;
/** How much higher the centre pin stands on Android. */
export const ANDROID_PIN_LIFT = 40;

/** Where the centre pin's 50 by 50 box stands on the screen. */
export const pinBox = ({ width, height }: ScreenSize, android = isAndroid()) => ({
  position: 'absolute' as const,
  width: PIN_BOX_SIZE,
  height: PIN_BOX_SIZE,
  left: width / 2 - 25,
  top: height / 2 - 42 - (android ? ANDROID_PIN_LIFT : 0),
});

export const PROJECT_MARKER_MAX_HEIGHT = 42;
export const CURRENT_LOCATION_RIGHT = 15;
export const HINT_BAR_COLOR = '#19191B';

export const addressMapStyles = StyleSheet.create({
  projectMarker: { alignItems: 'center', paddingHorizontal: 5 },
  projectMarkerIcon: { maxHeight: PROJECT_MARKER_MAX_HEIGHT },
  callout: {
    maxWidth: 300,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginBottom: 15,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.BACKGROUND,
    shadowColor: '#000000',
    shadowOffset: { width: 3, height: 3 },
    shadowOpacity: 0.4,
    shadowRadius: 1,
  },
  calloutTitle: { fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
  calloutSubtitle: { fontSize: 12, color: colors.GRAY_2, textAlign: 'center' },
  calloutPointer: {
    position: 'absolute',
    bottom: -6,
    width: 12,
    height: 12,
    backgroundColor: colors.BACKGROUND,
    transform: [{ rotate: '45deg' }],
  },
  cluster: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 5,
    borderColor: colors.DARK_MINT,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
    marginLeft: 2,
  },
  clusterCount: { fontWeight: 'bold', color: colors.DARK_MINT },
  hintBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: HINT_BAR_COLOR,
    paddingVertical: 15,
    paddingLeft: 20,
  },
  hintText: { flex: 1, color: colors.BACKGROUND },
  hintClose: { padding: 15, marginTop: -15 },
  topMask: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.BACKGROUND },
  currentLocation: { position: 'absolute', right: CURRENT_LOCATION_RIGHT },
  projectLabel: { position: 'absolute', right: 10, bottom: 10 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  footerGroup: { marginHorizontal: 0, backgroundColor: colors.BACKGROUND },
  footerPlace: { paddingRight: 0, marginLeft: 10 },
});
