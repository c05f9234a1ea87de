/*
 * Turns plain strings into records and shows them as a single choice through `Group`, adding a
 * text field under a selected row that needs details. The selection belongs to the owner and comes
 * back through `selectedItem`; the state here holds just the typed details and whether the last
 * typed text was valid. Both a tap and an edit end in `report`, which hands the owner the record
 * and its built text, so the owner must store the record for the row to appear selected.
 */
import { Component } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { CustomizedValue, type CustomizedRecord } from '@/core/utils/CustomizedValue';
import { colors } from '@/resources/images/colors';
import { TextInput } from '@/ui/inputs/TextInput';
import { Group, type ItemRendererArgs } from './Group';
import { Item, type ItemExternalProps } from './Item';

export interface CustomizedGroupProps {
  title?: string;
  /** The plain values; read once, when the group is created. */
  items: readonly string[];
  selectedItem?: CustomizedRecord | null;
  prepareItem?: (record: CustomizedRecord) => ItemExternalProps | null | undefined | void;
  /** Whether a value needs details (by default only "other" does). */
  customizable?: (value: string) => boolean;
  customizablePlaceholder?: string;
  onChange?: (record: CustomizedRecord, text: string) => void;
  compact?: boolean;
  titleStyle?: StyleProp<TextStyle>;
}

interface CustomizedGroupState {
  records: CustomizedRecord[];
  valid: boolean;
}

const DETAILS_MIN_LENGTH = 3;

const needsDetails = (value: string) => value === 'other';

/**
 * Compares values alone, because each edit of the details replaces the record with a new object
 * and identity would lose the selection.
 */
const sameChoice = (a: CustomizedRecord, b: CustomizedRecord) => !!a && !!b && a.value === b.value;

/**
 * A choice list over plain values in which a selected value that needs details opens a text
 * field under its row. Details typed for a choice stay with it while the group lives.
 */
export class CustomizedGroup extends Component<CustomizedGroupProps, CustomizedGroupState> {
  constructor(props: CustomizedGroupProps) {
    super(props);
    const { items, selectedItem } = props;
    // Initial details are kept only for a value that needs them: `{ value: 'other', details:
    // 'barn' }` fills the "other" record, while the remaining records start without details.
    // `customizable` reads `this.props`, so this has to run after `super(props)`.
    const records = items.map((value): CustomizedRecord =>
      selectedItem && selectedItem.value === value && this.customizable(value)
        ? { value, details: selectedItem.details }
        : { value },
    );
    // An initial selection counts as valid without its details being measured; the flag changes
    // from the first edit on.
    this.state = { records, valid: !!selectedItem };
  }

  /** Whether the choice can be submitted: always for a value needing no details. */
  valid(): boolean {
    const selected = this.props.selectedItem;
    if (selected && !this.customizable(selected.value)) return true;
    return this.state.valid;
  }

  private customizable(value: string): boolean {
    return (this.props.customizable ?? needsDetails)(value);
  }

  private readonly report = (record: CustomizedRecord) => {
    this.props.onChange?.(record, CustomizedValue.build(record.value, record.details));
  };

  private readonly onSelect = (choice: CustomizedRecord | CustomizedRecord[]) => {
    // `Group` types its callback for lists too, but in single choice it passes one record, taken
    // from the state with any details typed earlier.
    if (!Array.isArray(choice)) this.report(choice);
  };

  private readonly onDetails = (value: string, details: string, valid: boolean) => {
    const current = this.state.records.find((record) => record.value === value);
    // Built outside the updater so that the record stored and the record reported are the same
    // object.
    const changed: CustomizedRecord = { ...current, value, details };
    // `map` makes a new array, which the memoized `Group` needs to notice the change; mutating the
    // record in place could leave old text in the field.
    this.setState(({ records }) => ({
      records: records.map((record) => (record.value === value ? changed : record)),
      valid,
    }));
    this.report(changed);
  };

  /**
   * `mode` comes before the spread, so a mode returned by `prepareItem` wins over "radio".
   */
  private readonly renderItem = ({ item, itemProps }: ItemRendererArgs<CustomizedRecord>) => (
    <>
      <Item mode="radio" {...itemProps} />
      {itemProps.selected && this.customizable(item.value) ? (
        <View style={customizedStyles.details}>
          <TextInput
            testID="customized-details"
            placeholder={this.props.customizablePlaceholder}
            value={item.details ?? ''}
            minLength={DETAILS_MIN_LENGTH}
            placeholderAsTitle={false}
            underline={false}
            onChange={(text, valid) => this.onDetails(item.value, text, valid)}
          />
        </View>
      ) : null}
    </>
  );

  render() {
    const { title, titleStyle, compact, selectedItem, prepareItem } = this.props;
    return (
      <Group
        title={title}
        titleStyle={titleStyle}
        compact={compact}
        items={this.state.records}
        selectedItem={selectedItem}
        prepareItem={prepareItem}
        compare={sameChoice}
        onSelect={this.onSelect}
        ItemRenderer={this.renderItem}
      />
    );
  }
}

const customizedStyles = StyleSheet.create({
  details: {
    marginTop: 5,
    borderRadius: 4,
    backgroundColor: colors.WHITE,
    paddingVertical: 5,
    paddingHorizontal: 15,
  },
});
