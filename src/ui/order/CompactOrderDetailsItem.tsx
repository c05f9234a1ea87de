/*
 * Lays out one row of an order card: an icon at the left, then either a project label or a line of
 * titles with truck count and status, and below that an optional note on truck punctuality. The
 * industry of the product selects the truck drawing from the configuration, and colours used for
 * text are passed through a helper for light backgrounds. The component is memoised, so unchanged
 * props by shallow comparison skip the render.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { TruckPunctuality } from '@/api/operations.generated';
import { Config } from '@/config/Config';
import { t } from '@/core/i18n/I18n';
import { fonts } from '@/core/theme/fonts';
import { colors, readableOnLight } from '@/resources/images/colors';
// the industries' drawings are read from the registry, which comes with the code drawing them
import '@/resources/images/SVG';
import { truckCount } from './compactOrder';
import { ProjectLabel, type LabelledProject } from './ProjectLabel';

export interface CompactOrderDetailsItemProps {
  /** Its industry picks the truck icon. */
  product?: { industry?: string | null } | null;
  icon?: ReactElement | null;
  /**
   * A plain string is one title held to one line; in a list each entry is a title of its own and
   * may take two lines.
   */
  title?: string | readonly string[] | null;
  trucks?: readonly unknown[] | null;
  status?: string | null;
  truckStatus?: TruckPunctuality | null;
  project?: LabelledProject | null;
  bold?: boolean;
}

/**
 * The wider table type allows lookup by a string from order data. An unknown industry, or one
 * without this drawing, gives undefined, and the count is then shown without an icon.
 */
function truckIcon(industry: string | null | undefined) {
  const tables: Record<string, { icons?: { truckInOrder?: ReactElement['type'] } } | undefined> =
    Config.order;
  return industry ? tables[industry]?.icons?.truckInOrder : undefined;
}

/** One icon row of the order card. */
export const CompactOrderDetailsItem = memo(function CompactOrderDetailsItem({
  product,
  icon,
  title,
  trucks,
  status,
  truckStatus,
  project,
  bold,
}: CompactOrderDetailsItemProps) {
  const weight = { fontWeight: bold ? ('600' as const) : ('normal' as const) };
  // Without a status, or with one that has no configured colour, the punctuality note is left out
  // altogether.
  const truckColor = truckStatus ? Config.orderTruckStatuses[truckStatus] : undefined;
  const statusColor = truckColor ? readableOnLight(truckColor) : undefined;
  let head: ReactElement;
  // A project takes the place of titles, truck count and status, even when those are given too;
  // the punctuality note below still appears.
  if (project) {
    head = <ProjectLabel project={project} style={itemStyles.project} />;
  } else {
    const titles = typeof title === 'string' ? [title] : (title ?? []);
    const lines = typeof title === 'string' ? 1 : 2;
    const TruckIcon = truckIcon(product?.industry);
    // An empty truck list counts as none, so no x0 is drawn. A balance load is shown apart from
    // the full count: trucks of 8 and 0 read x1+1.
    const count = trucks && trucks.length > 0 ? truckCount(trucks) : null;
    head = (
      <View style={itemStyles.line}>
        <View style={itemStyles.titles}>
          {titles.map((line, index) => (
            <Text
              key={index}
              numberOfLines={lines}
              ellipsizeMode="tail"
              adjustsFontSizeToFit
              style={[itemStyles.title, weight]}
            >
              {line}
            </Text>
          ))}
        </View>
        {count ? (
          <View testID="truck-count" style={itemStyles.trucks}>
            {TruckIcon ? <TruckIcon /> : null}
            <Text style={[itemStyles.title, weight, itemStyles.count]}>
              {`x${count.count}`}
              {count.balance ? <Text style={itemStyles.balance}>+1</Text> : null}
            </Text>
          </View>
        ) : null}
        {status ? <Text style={[itemStyles.title, itemStyles.status]}>{status}</Text> : null}
      </View>
    );
  }
  return (
    <View style={itemStyles.row}>
      <View style={itemStyles.icon}>{icon ?? null}</View>
      <View style={itemStyles.content}>
        {head}
        {statusColor ? (
          <Text style={[itemStyles.truckStatus, { color: statusColor }]}>
            {truckStatus ? t(`order.truckStatus.${truckStatus}`) : null}
          </Text>
        ) : null}
      </View>
    </View>
  );
});

/**
 * Declared below the component, which works because the styles are read at render time, after the
 * module has finished loading.
 */
const itemStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', minHeight: 25 },
  icon: { width: 30, paddingTop: 6 },
  content: { flex: 1 },
  project: { marginTop: 3 },
  line: { flexDirection: 'row', alignItems: 'flex-start', gap: 18 },
  titles: { flexShrink: 1 },
  title: { fontFamily: fonts.PRIMARY, fontSize: 16, color: colors.CHARCOAL_GREY },
  trucks: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 5 },
  balance: { color: colors.DARK_MINT, fontSize: 18 },
  status: { color: readableOnLight(colors.PINKISHRED) },
  truckStatus: { fontFamily: fonts.PRIMARY, fontSize: 15 },
});
