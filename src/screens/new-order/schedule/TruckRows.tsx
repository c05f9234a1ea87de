/*
 * Draws the truck section of the schedule and the quantity line above it, and creates the row
 * records behind them. The rows' state belongs to the parent: edits, removals and additions go
 * back through `setRows`, while Reset and the balance switch call the parent's handlers.
 * `splitRows` turns a quantity into loads and gives each one an id. Those ids tie a displayed row
 * to its record, while the visible truck number is just its current position.
 */
import type { Dispatch, SetStateAction } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';
import { t, type TextKey } from '@/core/i18n/I18n';
import { colors } from '@/resources/images/colors';
import { TextButton } from '@/ui/buttons';
import { TruckSetup } from '@/ui/order';
import type { TruckSetupConfig } from '@/ui/order/TruckSetup';
import { industryIcons } from '@/ui/order/industryIcons';
import { prepareTrucks, type LoadLimits } from './prepareTrucks';

/**
 * One truck of the schedule. Edits replace the record with a copy holding the new `value` and the
 * same `id`, so a row can be found again whatever its position.
 */
export interface TruckRowState {
  id: number;
  value: number;
}

// one counter for the run, so that a row keeps its identity while rows before it go
let rowCounter = 0;
/**
 * Each call hands out new ids, even for the same loads. After a split or reset React therefore
 * mounts new row components instead of reusing those of the previous rows.
 */
export const freshRows = (loads: readonly number[]): TruckRowState[] =>
  loads.map((value) => ({ id: (rowCounter += 1), value }));

/** Fresh rows for the quantity split under the configuration's load limits; none without one. */
export const splitRows = (
  quantity: number,
  config: { quantity?: LoadLimits | null } | undefined,
  fillEvenly: boolean,
): TruckRowState[] =>
  config ? freshRows(prepareTrucks(quantity, config.quantity ?? {}, fillEvenly)) : [];

const text = (key: TextKey, params?: Record<string, unknown>) => t(key, params) ?? '';

/**
 * The component holds no state of its own; whatever it shows comes from these props and changes
 * through their callbacks.
 */
export interface TruckRowsProps {
  /** The screen's test id; the section's controls carry it as their prefix. */
  testID: string;
  units: string;
  rows: readonly TruckRowState[];
  /**
   * Called with updater functions, so each change applies to the latest rows and not to the ones
   * this render captured.
   */
  setRows: Dispatch<SetStateAction<TruckRowState[]>>;
  /** The quantity of all rows, against which each row checks the order's minimums. */
  total: number;
  product?: { industry?: string | null } | null;
  trucksConfig: TruckSetupConfig;
  /**
   * Gives the price for a single truck's load; each row receives the same function.
   */
  calculatePrice: (load: number) => number;
  onReset: () => unknown;
  /** The load of a truck the footer adds; no add row without it. */
  addLoad?: number;
  /**
   * Decides whether the switch is drawn at all, apart from `balanceOn`: the parent can hide it
   * while the choice itself is still on.
   */
  balanceShown: boolean;
  balanceOn: boolean;
  onBalanceChange: (on: boolean) => void;
}

/** The schedule's trucks: a header with Reset, a row per truck, and the add and balance rows. */
export function TruckRows({
  testID,
  units,
  rows,
  setRows,
  total,
  product,
  trucksConfig,
  calculatePrice,
  onReset,
  addLoad,
  balanceShown,
  balanceOn,
  onBalanceChange,
}: TruckRowsProps) {
  // The capitalized name is needed for JSX to treat it as a component. A product without such an
  // icon gives undefined, and the add row then shows its text alone.
  const AddIcon = industryIcons(product)?.truckAddIcon;
  // Presence is tested, not truthiness, so a load of 0 would still show the add row.
  const canAddTruck = addLoad !== undefined;
  // Rows are keyed by `id` but named by position. After removing the first of loads 5, 4 and 4,
  // the remaining two keep their components and become trucks 1 and 2. Changes and removals match
  // on `id` for the same reason: an index would point to another truck once an earlier row is
  // gone. A new truck is appended at the end, and the footer is left out when it would have
  // neither row.
  return (
    <>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>
          {text('newOrder.schedule.trucks', { units }).toUpperCase()}
        </Text>
        <TextButton
          testID={`${testID}.reset`}
          primary
          title={text('common.button.reset')}
          onPress={onReset}
        />
      </View>
      {rows.map((row, position) => (
        <TruckSetup
          key={row.id}
          name={text('newOrder.schedule.truckName', { id: position + 1 })}
          value={row.value}
          total={total}
          product={product}
          trucksConfig={trucksConfig}
          calculatePrice={calculatePrice}
          onChange={(value) =>
            setRows((held) => held.map((item) => (item.id === row.id ? { ...item, value } : item)))
          }
          onRemove={() => setRows((held) => held.filter((item) => item.id !== row.id))}
        />
      ))}
      {canAddTruck || balanceShown ? (
        <View style={styles.footer}>
          {canAddTruck ? (
            <Pressable
              accessibilityRole="button"
              testID={`${testID}.addTruck`}
              style={styles.footerRow}
              onPress={() => setRows((held) => [...held, ...freshRows([addLoad])])}
            >
              {AddIcon ? <AddIcon /> : null}
              <Text style={styles.addTruck}>{text('newOrder.schedule.button.addTruck')}</Text>
            </Pressable>
          ) : null}
          {balanceShown ? (
            <View style={styles.footerRow}>
              <Text style={styles.balance}>{text('newOrder.schedule.button.balanceTruck')}</Text>
              <Switch
                testID={`${testID}.balanceTruck`}
                accessibilityLabel={text('newOrder.schedule.button.balanceTruck')}
                value={balanceOn}
                onValueChange={onBalanceChange}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </>
  );
}

/** The schedule's quantity with what the trucks add to or take from the ordered one. */
export function ScheduleQuantity({
  testID,
  quantity,
  units,
  difference,
}: {
  /**
   * The text element carries this id, so its content includes the nested difference as well.
   */
  testID: string;
  /**
   * The sum of the truck loads, not the ordered quantity.
   */
  quantity: number;
  units: string;
  /**
   * Signed: above 0 the trucks carry more than was ordered, below 0 less, and at 0 nothing is
   * appended.
   */
  difference: number;
}) {
  // Both numbers are shown with two decimals. The removed amount is negated first, because the two
  // texts differ by direction and receive a positive value: 9.5 with a difference of 0.2 reads
  // "Quantity: 9.50 m3 (+0.20)".
  return (
    <Text testID={testID} style={styles.quantity}>
      {text('newOrder.schedule.quantity', { count: quantity.toFixed(2), units })}
      {difference > 0 ? (
        <Text style={styles.added}>
          {text('newOrder.schedule.quantityAdd', { value: difference.toFixed(2) })}
        </Text>
      ) : difference < 0 ? (
        <Text style={styles.removed}>
          {text('newOrder.schedule.quantityRemove', { value: (-difference).toFixed(2) })}
        </Text>
      ) : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  quantity: { fontSize: 18, fontWeight: '600', color: colors.CHARCOAL_GREY },
  added: { color: colors.COOL_GREEN },
  removed: { color: colors.PINKISHRED },
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  sectionTitle: { fontSize: 12, letterSpacing: 0.5, color: colors.CHARCOAL_GREY },
  footer: { paddingHorizontal: 20 },
  footerRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  addTruck: { marginLeft: 10, fontSize: 16, color: colors.PRIMARY },
  balance: { flex: 1, fontSize: 16, color: colors.CHARCOAL_GREY },
});
