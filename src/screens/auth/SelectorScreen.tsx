/*
 * Shows a list of options, keeps one of them as the current choice and gives its value to next
 * when the bottom button is pressed. The choice starts from selectedValue and is replaced on each
 * selection, and the button is disabled while there is none. Selecting alone changes only the
 * state, so the caller hears nothing before the press.
 */
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { connect } from '@/core/utils/connect';
import type { BottomAction } from '@/ui/screen/bottomActionStore';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { Group } from '@/ui/selection/Group';
import type { ScreenProps } from '../screenProps';
import type { SelectorOption } from './SetupAccountScreen';

export interface SelectorScreenProps extends ScreenProps {
  options?: readonly SelectorOption[];
  title?: string;
  selectedValue?: unknown;
  next?: (value: string) => unknown;
  cancel?: () => unknown;
  bottomAction: BottomAction;
}

interface SelectorState {
  selectedOption: SelectorOption | null;
}

const itemOf = (option: SelectorOption) => ({ title: option.label });

/** One choice out of a list; the title is the top bar's. */
export class SelectorScreenView extends Component<SelectorScreenProps, SelectorState> {
  /**
   * Looked up once, when the screen is created, so later props do not move the choice. With
   * options a and b, a selectedValue of b starts on b, while a value not in the list starts with
   * no choice.
   */
  state: SelectorState = {
    selectedOption:
      this.props.options?.find((option) => option.value === this.props.selectedValue) ?? null,
  };

  componentDidMount(): void {
    this.props.bottomAction.mergeProps({
      title: t('common.button.next'),
      disabled: this.state.selectedOption === null,
      onPress: this.nextPress,
    });
  }

  componentDidUpdate(): void {
    this.props.bottomAction.mergeProps({ disabled: this.state.selectedOption === null });
  }

  /**
   * Accepts one option or a list. Of a list the first entry counts, and an empty list clears the
   * choice to null, which disables the button again.
   */
  private readonly select = (choice: SelectorOption | SelectorOption[]): void => {
    this.setState({ selectedOption: (Array.isArray(choice) ? choice[0] : choice) ?? null });
  };

  private readonly nextPress = () => {
    const { selectedOption } = this.state;
    if (selectedOption === null) return undefined;
    return this.props.next?.(selectedOption.value);
  };

  render() {
    return (
      <View style={styles.root}>
        <Group
          items={this.props.options ?? []}
          selectedItem={this.state.selectedOption}
          prepareItem={itemOf}
          onSelect={this.select}
          style={styles.list}
        />
      </View>
    );
  }
}

export const SelectorScreen = screenDecorator()(connect()(SelectorScreenView));

const styles = StyleSheet.create({
  root: { flex: 1, marginTop: 10, paddingHorizontal: 20 },
  list: { paddingTop: 0 },
});
