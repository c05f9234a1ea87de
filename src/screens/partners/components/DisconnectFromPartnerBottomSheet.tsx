/*
 * Asks the user to confirm ending a supplier connection, then runs the `disconnect` callback
 * handed in by the parent. The sheet doesn't decide for itself that the connection is gone: its
 * body changes from the question to the done message when the parent passes a falsy
 * `partnerConnected`. `select()` opens the modal through a ref, and the exit button cancels it
 * through the same ref.
 */
import { Component, createRef } from 'react';
import { View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { UIController } from '@/core/UIController';
import { SVG } from '@/resources/images/SVG';
import { Button } from '@/ui/buttons/Button';
import { TextButton } from '@/ui/buttons/TextButton';
import { Modal } from '@/ui/overlays/Modal';
import * as widgets from '@/ui/widgets';
import { sheetStyles } from './ConnectToPartnerBottomSheet';
import type { PartnerRecord } from './connection';
import { PartnerLogo } from '@/ui/images/PartnerLogo';

export interface DisconnectFromPartnerBottomSheetProps {
  partner: PartnerRecord;
  /**
   * Undefined counts as not connected, so leaving it out shows the done message from the start.
   */
  partnerConnected?: boolean;
  disconnect: () => Promise<unknown>;
}

/** The sheet that confirms a disconnection from a supplier and then shows it done. */
export class DisconnectFromPartnerBottomSheet extends Component<
  DisconnectFromPartnerBottomSheetProps,
  { locked: boolean }
> {
  /**
   * True while `disconnect` is running; it disables the exit button for that time.
   */
  state = { locked: false };

  private readonly modal = createRef<Modal<never>>();

  /** Opens the sheet; settles with null once it has closed. */
  async select(): Promise<null> {
    // Before the modal is mounted the ref is null, so nothing opens and null comes back at once.
    await this.modal.current?.select();
    return null;
  }

  /**
   * An arrow field, so `this` still holds when it is handed to `onPress`.
   */
  private readonly disconnect = async () => {
    this.setState({ locked: true });
    try {
      await UIController.withLockedActivity(() => this.props.disconnect());
    } finally {
      // Reached on failure too, so a rejected disconnect leaves the exit usable again; the
      // rejection itself still passes on.
      this.setState({ locked: false });
    }
  };

  render() {
    const { partner, partnerConnected } = this.props;
    return (
      <Modal ref={this.modal} waitDismiss>
        <View style={sheetStyles.column}>
          <PartnerLogo partner={partner} size="normal" />
          {partnerConnected ? (
            <>
              <widgets.Text style={sheetStyles.title}>
                {t('partnerInfo.modal.disconnect.title')}
              </widgets.Text>
              <widgets.Text style={sheetStyles.text}>
                {t('partnerInfo.modal.disconnect.description')}
              </widgets.Text>
              <Button
                testID="disconnect-button"
                title={t('partnerInfo.modal.disconnect.buttonDisconnect')}
                size={{ height: 52 }}
                style={sheetStyles.fullWidth}
                onPress={this.disconnect}
              />
            </>
          ) : (
            <>
              <SVG.ICONS.PAYED width={80} height={80} />
              <widgets.Text style={sheetStyles.title}>
                {t('partnerInfo.modal.disconnect.disconnectedTitle')}
              </widgets.Text>
            </>
          )}
          <TextButton
            testID="sheet-exit"
            title={t('partnerInfo.modal.buttonExit')}
            disabled={this.state.locked}
            onPress={() => this.modal.current?.cancel()}
          />
        </View>
      </Modal>
    );
  }
}
