// The modal picker of the contractor type, offering the types the onboarding section lists.
import { Component } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Config } from '@/config/Config';
import { addTexts, t, textAt } from '@/core/i18n/I18n';
import type { Subscription } from '@/core/utils/events';
import { Group } from '@/ui/selection/Group';
import { screenDecorator } from '@/ui/screen/screenDecorator';
import { accountTexts } from '../auth/accountTexts';
import type { ScreenProps } from '../screenProps';
import { definitionIn, listCodes } from '../sectionFields';

// the types' labels, which the account set-up form shows too
addTexts({ onboarding: accountTexts.onboarding });

export interface SelectContractorTypeScreenProps extends ScreenProps {
  value?: unknown;
  next?: (value: string) => unknown;
  cancel?: () => unknown;
  toggleNextButton?: (enabled: boolean) => unknown;
  nextButton?: { subscribe(listener: () => void): Subscription };
}

interface State {
  value: string;
}

/** The type codes the configuration offers, in order. */
export function contractorTypes(): string[] {
  // Read from the configuration at each call, so the list follows its current content. With no
  // contractor_type definition, listCodes receives undefined.
  return listCodes(definitionIn(Config.onboarding, 'contractor_type')?.values);
}

export class SelectContractorTypeScreenView extends Component<
  SelectContractorTypeScreenProps,
  State
> {
  state: State = { value: String(this.props.value ?? '') };
  private nextSubscription: Subscription | null = null;

  componentDidMount(): void {
    // Subscribed once per mount. The closure looks up next and the state at the moment of the
    // event, so it needs no renewal after a tap.
    this.nextSubscription =
      this.props.nextButton?.subscribe(() => void this.props.next?.(this.state.value)) ?? null;
  }

  componentDidUpdate(): void {
    // Runs after every update, not just a change of type, so the parent can receive the same
    // boolean twice in a row. Nothing is reported at mount.
    void this.props.toggleNextButton?.(this.state.value !== String(this.props.value ?? ''));
  }

  componentWillUnmount(): void {
    this.nextSubscription?.remove();
    this.nextSubscription = null;
  }

  private readonly onSelect = (code: string | string[]) => {
    // The callback's type also admits a list of codes. Only a single code is stored, and an array
    // leaves the choice as it was.
    if (typeof code === 'string') this.setState({ value: code });
  };

  render() {
    // A stored type outside this list reaches the group as null, so no row is marked, yet the
    // state keeps it and next still hands it back. A code without a label gets an empty title.
    const codes = contractorTypes();
    return (
      <ScrollView testID="SelectContractorTypeScreen" contentContainerStyle={typeStyles.column}>
        <Group<string>
          title={t('selectContractorType.chooseContractorType')}
          items={codes}
          selectedItem={codes.includes(this.state.value) ? this.state.value : null}
          prepareItem={(code) => ({
            title: textAt(`onboarding.contractor_type.value.${code}`) ?? '',
          })}
          onSelect={this.onSelect}
        />
      </ScrollView>
    );
  }
}

export const SelectContractorTypeScreen = screenDecorator({ scrollable: false })(
  SelectContractorTypeScreenView,
);

const typeStyles = StyleSheet.create({ column: { padding: 20 } });
