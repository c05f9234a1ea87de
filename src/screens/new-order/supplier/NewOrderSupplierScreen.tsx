/*
 * Lets the user pick a supplier from a grid or leave the choice to the platform, then writes the
 * result as the order's partner. A picked supplier is held in local state until the bottom button
 * is pressed. If its connection is not fully set up, the connect sheet has to report success
 * before the write. The platform choice skips both the selection and the sheet and writes null.
 * Both ways end in the same write step, which moves on when the setter accepts.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { set } from '@/order/orderSetter';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { partnerConnected, partnerConnection } from '@/state/tarmello/TarmelloSelectors';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import { ConnectToPartnerBottomSheet } from '../../partners/components/ConnectToPartnerBottomSheet';
import type { OrderPartner } from '@/order/orderDraft';
import type { PartnerRecord } from '../../partners/components/connection';
import { SuppliersList } from '../../partners/SuppliersList';
import type { ScreenProps } from '../../screenProps';
import { productChoiceTexts } from '../strength/texts';

addTexts(productChoiceTexts);

export interface NewOrderSupplierScreenProps extends ScreenProps {
  next?: () => unknown;
  cancel?: () => unknown;
}

/**
 * The part of the connect sheet used here, reached through its ref. A result of true lets onSelect
 * go on to the write; false stops it.
 */
interface Sheet {
  select(): Promise<boolean>;
}

/**
 * Connection statuses that count as connected here. The status alone is not enough, see the ready
 * check in onSelect.
 */
const CONNECTED = new Set(['incoming', 'accepted']);
type WithId = { id?: unknown } | null | undefined;
/**
 * Ids are compared as strings, so 7 and '7' match. A missing record matches nothing, not even
 * another missing one.
 */
const sameId = (a: WithId, b: WithId) => Boolean(a && b) && String(a!.id) === String(b!.id);

/** The marketplace's supplier choice: a supplier of the grid, or one the platform finds. */
export function NewOrderSupplierScreenView(props: NewOrderSupplierScreenProps & ScreenFrameProps) {
  const { bottomAction } = props;
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<StoreState>();
  const partners = useSelector((state: StoreState) => state.screen.order.availablePartners);
  // Starts from the draft's partner, read once on mount; later draft changes do not move the
  // selection. A tap on the held supplier clears it, a tap on another replaces it.
  const [selected, setSelected] = useState<OrderPartner | null>(
    () => store.getState().screen.order.partner ?? null,
  );
  // Filled while a supplier is selected, since the sheet is rendered just then. The sheet is keyed
  // by supplier id, so switching suppliers mounts a fresh one.
  const sheet = useRef<Sheet | null>(null);
  // Turns true after the first report to the bottom bar. As a ref it can change without causing a
  // render.
  const drawn = useRef(false);

  // Reads the store at call time, so onSelect sees the connection as it is at the press, not as it
  // was at the last render.
  const connectionOf = (partner: PartnerRecord) => partnerConnection(store.getState(), { partner });

  // Null stands for no chosen supplier. A refused write keeps the user on this screen.
  const write = async (partner: OrderPartner | null) => {
    if (await dispatch(set({ partner }))) props.next?.();
  };

  const onSelect = async () => {
    if (!selected) return;
    const connection = connectionOf(selected);
    // All three conditions must hold. An accepted connection with onboarding still open is not
    // ready and goes through the sheet, while an accepted one with onboarding completed can be
    // written directly if partnerConnected agrees.
    const ready =
      Boolean(connection?.onboardingCompleted) &&
      CONNECTED.has(String(connection?.status)) &&
      partnerConnected(store.getState(), { partner: selected });
    if (!ready) {
      // An absent sheet counts as not connected, so nothing is written in that case.
      const connected = (await sheet.current?.select()) ?? false;
      if (!connected) return;
    }
    // Writes the supplier this press began with, even if the selection changed while the sheet was
    // awaited.
    await write(selected);
  };

  const selectRef = useRef(onSelect);
  useEffect(() => {
    // Refreshed after each render, so the onPress below reaches the onSelect that knows the
    // current selection.
    selectRef.current = onSelect;
    bottomAction.mergeProps({
      title: t('common.button.select'),
      // disabled when the screen opens, then exactly while nothing is selected
      disabled: !drawn.current || !selected,
      onPress: () => selectRef.current(),
    });
    // Comes after mergeProps, so the first report says disabled even when the draft already
    // brought a partner.
    drawn.current = true;
  });

  return (
    <View testID="NewOrderSupplierScreen" style={styles.root}>
      <Pressable
        testID="NewOrderSupplierScreen.findMe"
        accessibilityRole="button"
        style={styles.findMe}
        onPress={() => void write(null)}
      >
        <View style={styles.logo}>
          <SVG.LOGO width={28} height={28} />
        </View>
        <View style={styles.separator} />
        <widgets.Text style={styles.findMeText}>
          {t('newOrder.supplier.findMeASupplier')}
        </widgets.Text>
      </Pressable>
      <widgets.Text style={styles.description}>
        {t('newOrder.supplier.findMeASupplierDescription')}
      </widgets.Text>
      <SuppliersList
        partners={partners ?? []}
        partnerConnection={connectionOf}
        selectedPartners={selected ? [selected] : []}
        onPress={(partner) =>
          // the list hands back one of the draft's own partners
          setSelected((held) =>
            sameId(held, partner)
              ? null
              : ((partners ?? []).find((own) => sameId(own, partner)) ?? null),
          )
        }
      />
      {selected ? (
        <ConnectToPartnerBottomSheet key={String(selected.id)} ref={sheet} partner={selected} />
      ) : null}
    </View>
  );
}

export const NewOrderSupplierScreen = screenDecorator()(NewOrderSupplierScreenView);

const styles = StyleSheet.create({
  root: { paddingHorizontal: 20, paddingTop: 20 },
  findMe: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.CHARCOAL_GREY,
    borderRadius: 8,
    padding: 12,
  },
  logo: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  separator: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    backgroundColor: colors.WHITE,
    marginHorizontal: 12,
  },
  findMeText: styleMiddleware({ color: colors.WHITE, fontSize: 18, fontWeight: '600' }),
  description: styleMiddleware({
    fontSize: 12,
    color: colors.BATTLESHIP_GREY,
    marginTop: 8,
    marginBottom: 10,
  }),
});
