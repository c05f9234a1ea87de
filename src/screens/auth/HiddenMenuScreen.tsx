/*
 * Lets the user pick a server environment and makes it take effect. On mount the stored name, if
 * there is one, preselects a box. Saving writes the chosen name to a file, signs out if needed,
 * then restarts the application behind a locked screen. The steps run strictly in that order, so a
 * failed write leaves the session and the running application as they were.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { ENV_FILENAME, ENVS, getEnv, type EnvName } from '@/config/Config';
import { defaultErrorsResolver } from '@/core/errors/resolvers';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { connect } from '@/core/utils/connect';
import { getLogger } from '@/core/utils/logs';
import { timer } from '@/core/utils/timer';
import { fileSystem } from '@/platform/fileSystem';
import { restart } from '@/platform/restart';
import { AuthorizationActions } from '@/state/authorization';
import type { StoreState } from '@/state/StoreState';
import { Button } from '@/ui/buttons/Button';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { CheckBox } from '@/ui/selection/CheckBox';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../screenProps';

const logger = getLogger('HiddenMenuScreen');

/** How long the locked screen shows before the application starts again. */
export const RESTART_DELAY = 500;

export interface HiddenMenuScreenProps extends ScreenProps {
  authorization: { signOut: () => Promise<unknown> };
  isLoggedIn: () => boolean;
}

interface HiddenMenuState {
  selectedValue: EnvName;
  saving: boolean;
}

/**
 * Narrows by comparing with the ENVS list itself, so a name added there is accepted here without a
 * change. The match is exact: stray spaces or other letter case fail it.
 */
const isEnvName = (text: unknown): text is EnvName => ENVS.some((env) => env === text);

/**
 * Trailing slashes are cut first so the join has exactly one: "/data/docs//" and "/data/docs" both
 * lead to "/data/docs/" plus the file name.
 */
const envFilePath = () => {
  const directory = fileSystem.get().documentsDirectory.replace(/\/+$/, '');
  return `${directory}/${ENV_FILENAME}`;
};

/** Chooses the server environment: writes the environment file, signs out and restarts. */
export class HiddenMenuScreenView extends Component<HiddenMenuScreenProps, HiddenMenuState> {
  state: HiddenMenuState = { selectedValue: 'prod', saving: false };

  /**
   * Guards the setState calls that follow an await, since the screen may be closed before the file
   * is read or the save ends.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    void this.readEnv();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async readEnv(): Promise<void> {
    try {
      const text = await getEnv();
      // only a name start-up knows preselects; anything else is what start-up runs as: prod
      if (this.mounted && isEnvName(text)) this.setState({ selectedValue: text });
    } catch (error) {
      // A failed read is logged at info level and not shown; the selection simply stays as it is.
      logger.info('no environment file', error);
    }
  }

  private readonly save = async (): Promise<void> => {
    // Both the sign-in flag and the selection are read before the first await, so a box ticked
    // during the save does not alter what is written.
    const loggedIn = this.props.isLoggedIn();
    const { selectedValue } = this.state;
    this.setState({ saving: true });
    try {
      // The file holds the bare name, which is what readEnv compares with the list.
      await fileSystem.get().writeFile(envFilePath(), selectedValue, 'utf8');
      if (loggedIn) await this.props.authorization.signOut();
      // The lock wraps the wait as well as the restart, so the screen stays locked for the full
      // 500 ms.
      await UIController.withLockedActivity(async () => {
        await timer.wait(RESTART_DELAY);
        restart.get().restart();
      });
    } catch (error) {
      logger.error('save failed', error);
      // A failure in any of the steps above ends up here, is logged and then displayed; the
      // finally block frees the button for another try.
      defaultErrorsResolver.resolve({ error, display: true });
    } finally {
      if (this.mounted) this.setState({ saving: false });
    }
  };

  render() {
    const { selectedValue, saving } = this.state;
    return (
      <View style={styles.root}>
        <widgets.Text style={styles.heading}>{t('hiddenMenu.chooseEnvironment')}</widgets.Text>
        {ENVS.map((name) => (
          <CheckBox
            key={name}
            testID={`env-${name}`}
            title={name}
            checked={name === selectedValue}
            onPress={() => this.setState({ selectedValue: name })}
          />
        ))}
        <View style={styles.fill} />
        <Button
          primary
          testID="hidden-menu-save"
          title={t('common.button.save')}
          loading={saving}
          onPress={this.save}
          style={styles.save}
        />
      </View>
    );
  }
}

export const HiddenMenuScreen = screenDecorator({ scrollable: false })(
  connect(() => ({}), {
    authorization: { signOut: AuthorizationActions.authorization.signOut },
    // Returns a function of dispatch and getState, so the flag is read from the store at the
    // moment of the call rather than mapped into props at the last draw.
    isLoggedIn: () => (_dispatch: unknown, getState: () => StoreState) =>
      getState().authorization.loggedIn,
  })(HiddenMenuScreenView),
);

const styles = StyleSheet.create({
  root: { flex: 1, padding: 30 },
  heading: styleMiddleware({ fontSize: 18, fontWeight: 'bold', marginBottom: 16 }),
  fill: { flex: 1 },
  save: { marginBottom: 40 },
});
