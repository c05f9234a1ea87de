/*
 * Draws partners as a grid of tiles, paid ones two to a row and the others three to a row.
 * `gridGroup` first turns each group into plain rows and sizes for the window width, and the
 * component then renders each cell as a tile or a blank. Selection and connection are worked out
 * per partner during rendering. The component is memoised, so a parent's render reaches it only
 * when a prop has changed identity.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { Container } from '@/ui/layout/Container';
import { sameId, type ConnectionRecord, type PartnerRecord } from './components/connection';
import { PartnerView } from './components/PartnerView';

export interface SuppliersListProps {
  partners?: readonly PartnerRecord[] | null;
  /**
   * Asked once per tile drawn; a missing function or an undefined answer reaches the tile as null.
   * Passing a new function makes the memoised list render again.
   */
  partnerConnection?: (partner: PartnerRecord) => ConnectionRecord | null | undefined;
  /**
   * Matched by id and not by object, so a partner stays selected after its record has been fetched
   * anew.
   */
  selectedPartners?: readonly PartnerRecord[] | null;
  onPress?: (partner: PartnerRecord) => unknown;
}

export interface GridGroup {
  perRow: number;
  tileWidth: number;
  logoHeight: number;
  rowGap: number;
  /**
   * A null marks an empty cell, drawn as a blank of tile width.
   */
  rows: (PartnerRecord | null)[][];
}

/** The grid of one group: full rows of `perRow` cells, the last padded with empty ones. */
export function gridGroup(
  partners: readonly PartnerRecord[],
  perRow: number,
  windowWidth: number,
  rowGap: number,
): GridGroup {
  // For a window of 390 this gives (390 - 60) / 2 = 165 for two tiles and 110 for three. The logo
  // heights are then 110 and, rounded from 73.3, 73.
  const tileWidth = Math.round((windowWidth - 60) / perRow);
  const rows: (PartnerRecord | null)[][] = [];
  // `perRow` must be at least 1, or `start` would never advance. Five partners at three to a row
  // give slices of three and two, and the second gets one null.
  for (let start = 0; start < partners.length; start += perRow) {
    const row: (PartnerRecord | null)[] = partners.slice(start, start + perRow);
    // The row style spreads its cells with 'space-between', so without the padding two tiles in a
    // row of three would be pushed to the outer edges. `slice` has made a new array, so the
    // caller's list is not touched.
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return { perRow, tileWidth, logoHeight: Math.round(tileWidth / 1.5), rowGap, rows };
}

/** The suppliers grid: paid suppliers two to a row, then the others three to a row. */
export const SuppliersList = memo(function SuppliersList({
  partners,
  partnerConnection,
  selectedPartners,
  onPress,
}: SuppliersListProps) {
  const all = partners ?? [];
  const width = dimensions.width;
  const groups = [
    gridGroup(
      all.filter((partner) => partner.paid === true),
      2,
      width,
      20,
    ),
    gridGroup(
      all.filter((partner) => partner.paid !== true),
      3,
      width,
      10,
    ),
  ];
  // With no selection passed, the fallback to an empty list makes this false for every partner.
  const isSelected = (partner: PartnerRecord) =>
    (selectedPartners ?? []).some((chosen) => sameId(chosen?.id, partner.id));

  // The index is a stable key because the two groups keep their order; an empty one yields null
  // but still holds its place.
  const renderGroup = (group: GridGroup, index: number): ReactNode =>
    group.rows.length === 0 ? null : (
      <View key={index} testID="suppliers-group" style={{ gap: group.rowGap }}>
        {group.rows.map((row, rowIndex) => (
          <View key={rowIndex} testID="suppliers-row" style={gridStyles.row}>
            {row.map((partner, cell) =>
              partner ? (
                <PartnerView
                  key={String(partner.id)}
                  partner={partner}
                  preview
                  width={group.tileWidth}
                  logoHeight={group.logoHeight}
                  showCornerIcon
                  partnerConnection={partnerConnection?.(partner) ?? null}
                  selected={isSelected(partner)}
                  onPress={() => onPress?.(partner)}
                />
              ) : (
                <View
                  key={`empty-${cell}`}
                  testID="suppliers-empty"
                  style={{ width: group.tileWidth }}
                />
              ),
            )}
          </View>
        ))}
      </View>
    );

  // The title counts both groups together, and with no partners it shows a count of 0 above an
  // empty section.
  return (
    <Container
      title={t('partners.suppliers.title', { count: all.length })}
      pad={5}
      divider={false}
      style={gridStyles.section}
    >
      {groups.map(renderGroup)}
    </Container>
  );
});

const gridStyles = StyleSheet.create({
  section: { marginHorizontal: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
