/*
 * Shows projects as radio rows and hands the chosen one to the next callback from the bottom bar's
 * button. The constructor gives the bar a disabled button, a tap stores the project in state, and
 * the update that follows enables the button. Pressing it runs confirm, which reads the state at
 * that moment. The import without names is there for its side effects.
 */
import '../address/texts';
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { ScreenFrameProps } from '@/ui/screen';
import { screenDecorator } from '@/ui/screen';
import { Group, PlaceView } from '@/ui/order/place';
import * as widgets from '@/ui/widgets';
import type { MapProject } from '../address/addressMap';

export interface SelectProjectScreenProps extends Partial<ScreenFrameProps> {
  projects?: MapProject[];
  next?: (project: MapProject) => unknown;
  cancel?: () => unknown;
}

interface State {
  /**
   * Null until the first tap; later taps replace the project, and nothing here sets it back to
   * null.
   */
  selectedProject: MapProject | null;
}

/** A project's row title: its export code in brackets before the name when it has one. */
export const projectRowTitle = (project: MapProject): string =>
  project.exportCode ? `[${project.exportCode}] ${project.name ?? ''}` : (project.name ?? '');

/**
 * Empty parts are dropped before joining, so an address with just a main text of "1 Main St" gives
 * no trailing comma. Without an address the result is null rather than an empty string.
 */
export const projectRowSubtitle = (project: MapProject): string | null =>
  project.address
    ? [project.address.mainText, project.address.secondaryText].filter((part) => !!part).join(', ')
    : null;

/** Asks whether an order belongs to one of the projects near its address. */
export class SelectProjectScreenView extends Component<SelectProjectScreenProps, State> {
  state: State = { selectedProject: null };

  constructor(props: SelectProjectScreenProps) {
    super(props);
    // Class fields are set as soon as super returns, so confirm already exists here.
    // componentDidUpdate does not run on mount, so the disabled state at the start has to come
    // from this call.
    props.bottomAction?.mergeProps({
      title: t('selectProject.selectProject'),
      disabled: true,
      visible: true,
      onPress: this.confirm,
    });
  }

  /**
   * Merges the one field that changes; the title and the press handler from the constructor stay
   * in place.
   */
  componentDidUpdate(): void {
    this.props.bottomAction?.mergeProps({ disabled: !this.state.selectedProject });
  }

  /**
   * An arrow field, so it keeps its instance when the bar calls it as a plain function. The result
   * of next is passed back, which lets the caller wait for a promise.
   */
  private confirm = () => {
    const { selectedProject } = this.state;
    if (selectedProject) return this.props.next?.(selectedProject);
  };

  render(): ReactNode {
    const { selectedProject } = this.state;
    return (
      <View style={styles.root}>
        <widgets.Text style={styles.description}>{t('selectProject.description')}</widgets.Text>
        <Group title={t('selectProject.projects')} divider>
          {(this.props.projects ?? []).map((project, index) => {
            // Compares object identity, not ids: the row is checked while projects still holds the
            // very object that was tapped.
            const selected = selectedProject === project;
            const Radio = selected ? SVG.RADIO_BUTTON_SELECTED : SVG.RADIO_BUTTON;
            return (
              <Pressable
                accessibilityRole="radio"
                key={String(project.id ?? index)}
                testID="select-project-row"
                accessibilityState={{ checked: selected }}
                style={styles.row}
                onPress={() => this.setState({ selectedProject: project })}
              >
                <View style={styles.place}>
                  <PlaceView
                    place={{ mainText: project.address?.mainText ?? '' }}
                    icon={<SVG.PROJECT />}
                    title={projectRowTitle(project)}
                    subtitle={projectRowSubtitle(project)}
                    noPadding
                  />
                </View>
                <View testID={selected ? 'radio-selected' : 'radio'}>
                  <Radio />
                </View>
              </Pressable>
            );
          })}
        </Group>
      </View>
    );
  }
}

export const SelectProjectScreen = screenDecorator({})(SelectProjectScreenView);

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.BACKGROUND, paddingTop: 20 },
  description: { marginHorizontal: 20, marginBottom: 10, fontSize: 15 },
  row: { flexDirection: 'row', alignItems: 'center' },
  place: { flex: 1 },
});
