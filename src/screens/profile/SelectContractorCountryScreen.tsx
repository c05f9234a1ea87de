// The modal picker of the company's country.
import { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { Subscription } from '@/core/utils/events';
import { CountrySelector } from '@/ui/layout/CountrySelector';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import type { ScreenProps } from '../screenProps';

export interface SelectContractorCountryScreenProps extends ScreenProps {
  value?: unknown;
  next?: (value: string) => unknown;
  cancel?: () => unknown;
  toggleNextButton?: (enabled: boolean) => unknown;
  nextButton?: { subscribe(listener: () => void): Subscription };
}

interface State {
  value: string;
}

export class SelectContractorCountryScreenView extends Component<
  SelectContractorCountryScreenProps,
  State
> {
  /**
   * A null or undefined value opens as ''. The prop is read once here, so a later change of it
   * does not move the selection.
   */
  state: State = { value: String(this.props.value ?? '') };
  private nextSubscription: Subscription | null = null;

  componentDidMount(): void {
    // The listener reads the state when the button fires, so one subscription made at mount hands
    // over the latest choice. Without a nextButton the field stays null.
    this.nextSubscription =
      this.props.nextButton?.subscribe(() => void this.props.next?.(this.state.value)) ?? null;
  }

  componentDidUpdate(_props: SelectContractorCountryScreenProps, previous: State): void {
    // Updates that leave the choice alone, such as a render by the parent, stop here and report
    // nothing.
    if (previous.value === this.state.value) return;
    // The choice is compared with the opening value, not the previous one: opened at 'CA', picking
    // 'US' reports true and going back to 'CA' reports false.
    void this.props.toggleNextButton?.(this.state.value !== String(this.props.value ?? ''));
  }

  componentWillUnmount(): void {
    this.nextSubscription?.remove();
    this.nextSubscription = null;
  }

  private readonly onSelect = (code: string) => this.setState({ value: code });

  render() {
    return (
      <ScrollView
        testID="SelectContractorCountryScreen"
        contentContainerStyle={countryStyles.column}
      >
        <CountrySelector value={this.state.value} onSelect={this.onSelect} />
      </ScrollView>
    );
  }
}

export const SelectContractorCountryScreen = screenDecorator({ scrollable: false })(
  SelectContractorCountryScreenView,
);

const countryStyles = StyleSheet.create({ column: { paddingVertical: 20 } });
