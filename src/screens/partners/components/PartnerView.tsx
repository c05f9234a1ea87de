/*
 * Draws one supplier in the layout its flags ask for and lays optional status marks over it. The
 * body is chosen first, as a tile or a row; the corner icon and the top label are then built
 * separately and placed on top by absolute positioning. All status text comes from the connection
 * record through the helpers in `connection`, so the row and the top label use the same wording.
 * `onPress` decides whether the whole is a button.
 */
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { colors, readableOnLight } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { iconTestID } from '@/ui/layout/iconTestID';
import * as widgets from '@/ui/widgets';
import {
  connectionLabel,
  connectionLabelKey,
  isConnected,
  isPriceAdded,
  type ConnectionRecord,
  type PartnerRecord,
} from './connection';
import { PartnerLogo } from './PartnerLogo';
import { PartnerStatusIcon } from './PartnerStatusIcon';

export interface PartnerViewProps {
  partner: PartnerRecord;
  partnerConnection?: ConnectionRecord | null;
  /**
   * On its own it makes a 50-high row; together with `preview` it turns the tile into a name-only
   * row.
   */
  compact?: boolean;
  preview?: boolean;
  width?: number;
  /**
   * Passed to the logo as its size, taking the place of the size the layout would choose.
   */
  logoHeight?: number;
  selected?: boolean;
  showCategories?: boolean;
  showCornerIcon?: boolean;
  showTopStatusLabel?: boolean;
  status?: boolean;
  /**
   * Besides making the view pressable, it brings in the right-hand column of a full row; without
   * it neither the status icon nor the arrow is drawn.
   */
  onPress?: () => unknown;
  style?: StyleProp<ViewStyle>;
  nameStyle?: StyleProp<TextStyle>;
}

/**
 * The corner icon's side; a third of it, about 5.3, hangs outside the top right corner.
 */
const CORNER = 16;

/** A supplier as a tile, a compact row or a full row. */
export const PartnerView = memo(function PartnerView(props: PartnerViewProps) {
  const {
    partner,
    partnerConnection,
    compact,
    preview,
    width = 120,
    logoHeight,
    selected,
    showCategories,
    showCornerIcon,
    showTopStatusLabel,
    status,
    onPress,
    style,
    nameStyle,
  } = props;
  const connected = isConnected(partnerConnection);
  const label = connectionLabel(partnerConnection);
  // `preview` alone gives the tile. With `compact` as well, or without `preview`, the row branch
  // is used.
  const tile = preview === true && !compact;
  // a compact preview is a short row that keeps the tile's wide logo and shows the name only
  const nameOnly = preview === true;

  let body;
  if (tile) {
    body = (
      <View testID="partner-tile" style={[viewStyles.tile, { width }]}>
        <PartnerLogo
          partner={partner}
          size={logoHeight ?? 'normal'}
          squared={false}
          selected={selected}
        />
        <widgets.Text style={[viewStyles.tileName, nameStyle]} numberOfLines={2}>
          {partner.name ?? ''}
        </widgets.Text>
      </View>
    );
  } else {
    // A missing category count reads as 0 and still gives a line, while a missing caption gives an
    // empty string, which drops the line.
    const second = showCategories
      ? t('partnerInfo.categories', { count: partner.productCategories?.count ?? 0 })
      : (partner.caption ?? '');
    // Height is 50 when compact, otherwise 80. In the right column the label needs both a
    // connection and a label text. The status icon finds its partner through the connection
    // record, so a supplier without one is wrapped as `{ partner }`. The icon gets no `onPress` of
    // its own, which leaves taps to the row around it.
    body = (
      <View testID="partner-row" style={[viewStyles.row, { height: compact ? 50 : 80 }]}>
        <PartnerLogo
          partner={partner}
          size={logoHeight ?? (compact ? 'small' : 'normal')}
          squared={!nameOnly}
          selected={selected}
        />
        <View style={viewStyles.text}>
          <widgets.Text style={[viewStyles.name, nameStyle]} numberOfLines={5} adjustsFontSizeToFit>
            {partner.name ?? ''}
          </widgets.Text>
          {!nameOnly && second ? (
            <widgets.Text style={viewStyles.second} numberOfLines={2} adjustsFontSizeToFit>
              {second}
            </widgets.Text>
          ) : null}
        </View>
        {onPress && !nameOnly ? (
          <View testID="partner-right" style={viewStyles.right}>
            {connected && label ? (
              <widgets.Text style={viewStyles.rightLabel} numberOfLines={2}>
                {t(connectionLabelKey(label))}
              </widgets.Text>
            ) : null}
            {status ? (
              <PartnerStatusIcon partnerConnection={partnerConnection ?? { partner }} useInList />
            ) : (
              <View testID={iconTestID(SVG.ARROW_RIGHT)}>
                <SVG.ARROW_RIGHT width={36} height={36} />
              </View>
            )}
          </View>
        ) : null}
      </View>
    );
  }

  // Needs a real connection, unlike the top label, which appears for any label the record yields.
  const corner =
    showCornerIcon && connected ? (
      <View testID="partner-corner" style={viewStyles.corner} pointerEvents="none">
        <SVG.ICONS.PAYED width={CORNER} height={CORNER} />
      </View>
    ) : null;
  // The colour alone tells an added price from the other states.
  const top =
    showTopStatusLabel && label ? (
      <View style={viewStyles.topBox} pointerEvents="none">
        <widgets.Text
          testID="partner-top-label"
          style={[
            viewStyles.topLabel,
            { color: isPriceAdded(partnerConnection) ? colors.DARK_MINT : colors.GRAY_3 },
          ]}
        >
          {t(connectionLabelKey(label))}
        </widgets.Text>
      </View>
    ) : null;

  const content = (
    <>
      {body}
      {corner}
      {top}
    </>
  );
  // With `box-none` the wrapper itself takes no touches, so they can reach whatever lies beneath,
  // while its children still can.
  if (!onPress) {
    return (
      <View testID="partner-view" style={style} pointerEvents="box-none">
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      testID="partner-view"
      style={style}
      onPress={() => void onPress()}
    >
      {content}
    </Pressable>
  );
});

/**
 * `topBox` spans the full width so that the label is centred, and sits 6 above the top edge; the
 * label's own background covers what lies behind it.
 */
const viewStyles = StyleSheet.create({
  tile: { alignItems: 'center' },
  tileName: styleMiddleware({ fontSize: 12, textAlign: 'center', marginTop: 6 }),
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 15, justifyContent: 'center' },
  name: styleMiddleware({ fontSize: 16, fontWeight: 'bold' }),
  second: styleMiddleware({ fontSize: 13, color: readableOnLight(colors.GRAY_3), marginTop: 2 }),
  right: { width: 95, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  rightLabel: styleMiddleware({
    flex: 1,
    fontSize: 12,
    textAlign: 'right',
    color: colors.DARK_MINT,
    marginRight: 4,
  }),
  corner: { position: 'absolute', top: -CORNER / 3, right: -CORNER / 3 },
  topBox: { position: 'absolute', top: -6, left: 0, right: 0, alignItems: 'center' },
  topLabel: styleMiddleware({
    fontSize: 8,
    paddingHorizontal: 4,
    backgroundColor: colors.BACKGROUND,
  }),
});
