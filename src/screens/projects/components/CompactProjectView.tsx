/*
 * Draws the card of one project: name and address, a static map with the quote status, the
 * details, the counts, the images and the number. Most of this is read from the project prop,
 * while the images and the order count come from the store through the connected wrapper at the
 * end, which passes them to the memoized card as further props.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { t } from '@/core/i18n/I18n';
import { dimensions } from '@/core/theme/dimensions';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { connect } from '@/core/utils/connect';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import { ScreenSelectors } from '@/state/screen/ScreenSelectors';
import type { StoreState } from '@/state/StoreState';
import type { Project } from '@/state/tarmello/tarmello.types';
import { MapStaticView } from '@/ui/map/MapStaticView';
import { ImageContainer, type MediaRecord } from '@/ui/media/ImageContainer';
import { DetailItem } from '@/ui/rows/DetailItem';
import { WrappedOpacityView } from '@/ui/rows/WrappedOpacityView';
import * as widgets from '@/ui/widgets';
import { CompactProjectInfo } from './CompactProjectInfo';
import { mapLocation } from './mapLocation';
import { ProjectDetails } from './ProjectDetails';
import { projectNumberText } from './projectNumber';
import { ProjectQuoteStatus } from './ProjectQuoteStatus';

export interface CompactProjectViewProps {
  project: Project;
  onPress?: () => void;
}

/**
 * Both are optional, so the card can be drawn without the store; it then shows no images and an
 * order count of 0.
 */
interface StoreProps {
  images?: readonly MediaRecord[];
  countOrders?: number;
}

/**
 * A constant keeps the default's identity the same from render to render, and its length of 0
 * leaves the image strip out.
 */
const NO_IMAGES: readonly MediaRecord[] = [];

/** The card of one project in the projects list. */
export const CompactProjectViewCard = memo(function CompactProjectViewCard({
  project,
  onPress,
  images = NO_IMAGES,
  countOrders = 0,
}: CompactProjectViewProps & StoreProps) {
  // The map block needs both an address and a location. The quote status sits inside that block,
  // so it disappears together with the map.
  const location = mapLocation(project.address?.location);
  // Falls to 0 when the project has no resources or they have no values; the documents text is
  // drawn even then.
  const documents = project.resources?.values?.length ?? 0;
  return (
    <WrappedOpacityView testID="CompactProjectView" onPress={onPress} style={cardStyles.card}>
      <CompactProjectInfo name={project.name} address={project.address} />
      {project.address && location ? (
        <View testID="CompactProjectView.map" style={cardStyles.map}>
          <MapStaticView
            location={location}
            size={{ width: dimensions.width - 40, height: 80 }}
            zoom={14}
            hasCenterMarker
          />
          <ProjectQuoteStatus project={project} />
        </View>
      ) : null}
      <ProjectDetails project={project} />
      <View style={cardStyles.counts}>
        <DetailItem
          style={cardStyles.half}
          title={t('project.order', { count: countOrders }) ?? ''}
          icon={<SVG.OPTIONS_GREY />}
        />
        <widgets.Text style={[cardStyles.half, cardStyles.documents]}>
          {t('project.details.documents', { count: documents })}
        </widgets.Text>
      </View>
      {images.length > 0 ? (
        <ImageContainer imageSize="small" wrap={false} items={images} style={cardStyles.images} />
      ) : null}
      <widgets.Text testID="CompactProjectView.number" style={cardStyles.number}>
        {projectNumberText(project)}
      </widgets.Text>
    </WrappedOpacityView>
  );
});

/**
 * The selectors get the card's own props beside the state, so each card can have values for its
 * own project. Lists should use this component, since the bare card does not read these two values
 * itself.
 */
export const CompactProjectView = connect((state: StoreState, props: CompactProjectViewProps) => ({
  images: ScreenSelectors.project.images(state, props),
  countOrders: ScreenSelectors.project.countOrders(state, props),
}))(CompactProjectViewCard);

/**
 * The card's padding of 20 on each side is the 40 subtracted for the map's width: with
 * dimensions.width at 390 the map is 350 wide, so the two must change together. The halves of the
 * counts row need 150 each, so below an inner width of 300 the documents text wraps under the
 * orders.
 */
const cardStyles = StyleSheet.create({
  card: { backgroundColor: colors.WHITE, borderRadius: 5, padding: 20, gap: 10 },
  map: { borderRadius: 5, overflow: 'hidden' },
  counts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  half: { flex: 1, minWidth: 150 },
  documents: styleMiddleware({ fontSize: 16 }),
  images: { marginTop: 0 },
  number: styleMiddleware({ fontSize: 14, color: colors.BATTLESHIP_GREY, textAlign: 'center' }),
});
