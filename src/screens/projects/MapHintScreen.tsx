/*
 * Shows a card with a captioned map picture, a checkbox and one button, and passes the checkbox
 * answer on when the button is pressed. The tick lives in component state until then, so toggling
 * it has no outside effect. The button first runs the hide action if the box is ticked, waits for
 * it, and then calls the next callback from the props. Both callbacks are optional, and a missing
 * one is skipped.
 */
import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { connect } from '@/core/utils/connect';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { hideMapHint } from '@/state/application/ApplicationActions';
import { CheckBox } from '@/ui/selection/CheckBox';
import * as widgets from '@/ui/widgets';
import { projectTexts } from './texts';
import type { ScreenProps } from '@/screens/screenProps';

addTexts(projectTexts);

/**
 * React Native reads eight hex digits as red, green, blue and alpha, so the trailing 50 (80 of
 * 255) makes the backdrop about 31% opaque and what lies under it shows through.
 */
export const MAP_HINT_BACKDROP = '#282a3150';

export interface MapHintScreenProps extends ScreenProps {
  next?: () => unknown;
  hideMapHint?: () => unknown;
}

interface State {
  dontShowAgain: boolean;
}

/** The one-card tip over the new-order address map, which the user may turn off for good. */
export class MapHintScreenView extends Component<MapHintScreenProps, State> {
  state: State = { dontShowAgain: false };

  private readonly onGotIt = async () => {
    // The hide action is awaited so that next runs only after it has finished; if it rejects, next
    // is not called. With the box unticked the action is skipped and the choice leaves no trace.
    if (this.state.dontShowAgain) await this.props.hideMapHint?.();
    await this.props.next?.();
  };

  render() {
    return (
      // the backdrop takes every touch outside the card
      <View testID="MapHintScreen" style={styles.backdrop} onStartShouldSetResponder={() => true}>
        <View style={styles.card}>
          <widgets.Text style={styles.title}>{t('mapHint.title')}</widgets.Text>
          <View testID="MapHintScreen.picture" style={styles.picture}>
            <SVG.MAP_HINT width="100%" height="100%" />
            <widgets.Text
              testID="MapHintScreen.yourProjects"
              style={[styles.label, styles.yourProjects]}
            >
              {t('mapHint.yourProjects')}
            </widgets.Text>
            <widgets.Text
              testID="MapHintScreen.selectedProject"
              style={[styles.label, styles.right, styles.selectedProject]}
            >
              {t('mapHint.selectedProject')}
            </widgets.Text>
            <widgets.Text
              testID="MapHintScreen.deliveryZone"
              style={[styles.label, styles.right, styles.deliveryZone]}
            >
              {t('mapHint.deliveryZone')}
            </widgets.Text>
          </View>
          <CheckBox
            testID="MapHintScreen.dontShowAgain"
            title={t('mapHint.dontShowAgain')}
            checked={this.state.dontShowAgain}
            onPress={() =>
              this.setState(({ dontShowAgain }) => ({ dontShowAgain: !dontShowAgain }))
            }
            style={styles.check}
          />
          <widgets.Divider />
          <Pressable
            testID="MapHintScreen.next"
            accessibilityRole="button"
            style={styles.gotIt}
            onPress={this.onGotIt}
          >
            <widgets.Text style={styles.gotItText}>{t('mapHint.gotIt')}</widgets.Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

export const MapHintScreen = connect(null, { hideMapHint })(MapHintScreenView);

/**
 * The captions sit over the picture at fixed offsets, while the drawing is fitted to the picture
 * box. That box is 230 high and at most 300 wide (the 340 card less 20 on both sides), so changing
 * its height, its margins or the drawing calls for new offsets. For example, top 186 starts a
 * caption 44 above the lower edge.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
    backgroundColor: MAP_HINT_BACKDROP,
  },
  card: {
    width: '100%',
    maxWidth: 340,
    borderRadius: 10,
    backgroundColor: colors.WHITE,
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: styleMiddleware({
    fontSize: 20,
    fontWeight: '600',
    textAlign: 'center',
    marginBottom: 10,
  }),
  picture: { height: 230, marginHorizontal: 20 },
  label: styleMiddleware({ position: 'absolute', fontSize: 12, color: colors.CHARCOAL_GREY }),
  right: { textAlign: 'right' },
  yourProjects: { left: 8, top: 186 },
  selectedProject: { right: 75, top: 176 },
  deliveryZone: { right: 8, top: 6 },
  check: { marginHorizontal: 20, marginVertical: 10 },
  gotIt: { paddingVertical: 15, alignItems: 'center' },
  gotItText: styleMiddleware({ fontSize: 16, fontWeight: '600', color: colors.COOL_GREEN }),
});
