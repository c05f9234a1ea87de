/*
 * Collects a document, a picture or a text for a custom mix and sends them with the order draft's
 * address, product and partner. The inputs live in local state, while the draft is read from the
 * store at the moment of sending. The button sits outside this view: an effect pushes its title,
 * state and handler through bottomAction after each render. A created product is handed to the
 * next prop, which decides what follows.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import { addTexts, t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { UIController } from '@/core/UIController';
import { colors } from '@/resources/images/colors';
import { documents, type PickedDocument } from '@/services/device/documents';
import { images, type PickedImage } from '@/services/device/images';
import type { AppDispatch, StoreState } from '@/state/StoreState';
import { createCustomProduct } from '@/state/tarmello/accountActions';
import { PickFileButton } from '@/ui/media/PickFileButton';
import { screenDecorator, type ScreenFrameProps } from '@/ui/screen';
import * as widgets from '@/ui/widgets';
import type { ScreenProps } from '../../screenProps';
import { productChoiceTexts } from '../strength/texts';

// Runs once when the module loads, so the texts are added before the first render asks for them.
addTexts(productChoiceTexts);

export interface MixDesignScreenProps extends ScreenProps {
  /**
   * Receives the server's created product, and is called only when there is one.
   */
  next?: (productTypePrice: unknown) => unknown;
  cancel?: () => unknown;
}

/** Asks for a custom mix with a document, a picture or a text; the server makes it a product. */
export function MixDesignScreenView(props: MixDesignScreenProps & ScreenFrameProps) {
  const { bottomAction } = props;
  const dispatch = useDispatch<AppDispatch>();
  // The store itself rather than a selector: the draft is needed only on sending, so its changes
  // don't re-render this view.
  const store = useStore<StoreState>();
  const [document, setDocument] = useState<PickedDocument | null>(null);
  const [picture, setPicture] = useState<PickedImage | null>(null);
  const [inputText, setInputText] = useState('');
  // Any one of the three is enough. The text isn't trimmed, so three blanks have length 3 and
  // count as filled in.
  const complete = Boolean(document) || Boolean(picture) || inputText.length > 0;

  const pickDocument = async () => {
    // a cancelled or failed pick leaves no document, also after an earlier one
    setDocument(await documents.pickDocument());
  };
  const pickPicture = async () => {
    const picked = await images.fromLibrary({ cropping: false, maxSize: 1024 });
    // Unlike the document, an earlier picture stays when the pick returns nothing.
    if (picked?.[0]) setPicture(picked[0]);
  };

  const onNext = async () => {
    // Repeats the button's disabled condition, so a press that still gets through sends nothing.
    if (!complete) return;
    await UIController.withLockedActivity(async () => {
      const draft = store.getState().screen.order;
      // Image and specification are left out entirely when not picked, rather than sent as null;
      // description is always present, as an empty string if nothing was typed.
      const created = await dispatch(
        createCustomProduct({
          address: draft.address ?? {},
          product: draft.product,
          description: inputText,
          ...(picture ? { image: picture } : {}),
          ...(document ? { specification: document } : {}),
          partner: draft.partner,
        }),
      );
      // On an empty answer the view stays put with its inputs intact, so the user can press again.
      if (created) props.next?.(created);
    });
  };

  // Holds the newest onNext, since each render creates one that closes over that render's inputs.
  const nextRef = useRef(onNext);
  // Has no dependency list on purpose: it must run after every render to keep both the ref and the
  // disabled flag current.
  useEffect(() => {
    nextRef.current = onNext;
    bottomAction.mergeProps({
      title: t('newOrderAddress.button.next'),
      visible: true,
      disabled: !complete,
      // Looks the handler up at press time, so even a callback merged earlier sends the latest
      // text and files.
      onPress: () => nextRef.current(),
    });
  });

  return (
    <View testID="MixDesignScreen" style={styles.root}>
      <widgets.Text style={styles.title}>{t('newOrder.mixDesign.uploadTitle')}</widgets.Text>
      <widgets.Text style={styles.text}>{t('newOrder.mixDesign.uploadDescription')}</widgets.Text>
      <View style={styles.tiles}>
        <View style={styles.tile}>
          <PickFileButton
            type="document"
            document={document}
            onPress={() => void pickDocument()}
            onRemove={() => setDocument(null)}
          />
        </View>
        <View style={styles.tile}>
          <PickFileButton
            type="picture"
            picture={picture}
            onPress={() => void pickPicture()}
            onRemove={() => setPicture(null)}
          />
        </View>
      </View>
      <widgets.Text style={styles.or}>{t('newOrder.mixDesign.or')}</widgets.Text>
      <TextInput
        testID="MixDesignScreen.text"
        style={styles.input}
        multiline
        scrollEnabled={false}
        textAlignVertical="top"
        placeholder={t('newOrder.mixDesign.typeHere')}
        placeholderTextColor={colors.BATTLESHIP_GREY}
        value={inputText}
        onChangeText={setInputText}
      />
      <widgets.Text style={styles.note}>{t('newOrder.mixDesign.typeHereDescription')}</widgets.Text>
    </View>
  );
}

/**
 * The undecorated view stays exported as well, taking bottomAction as a plain prop, which lets the
 * test pass in its own object.
 */
export const MixDesignScreen = screenDecorator({ keyboardAvoiding: true })(MixDesignScreenView);

const styles = StyleSheet.create({
  root: { padding: 20 },
  title: styleMiddleware({ fontSize: 22, fontWeight: '600', color: colors.CHARCOAL_GREY }),
  text: styleMiddleware({ fontSize: 15, color: colors.CHARCOAL_GREY, marginTop: 10 }),
  tiles: { flexDirection: 'row', gap: 15, marginTop: 20 },
  tile: { flex: 1, alignItems: 'center' },
  or: styleMiddleware({
    fontSize: 16,
    color: colors.BATTLESHIP_GREY,
    textAlign: 'center',
    marginVertical: 15,
  }),
  input: {
    height: 130,
    borderWidth: 1,
    borderColor: colors.LIGHT_PERIWINKLE,
    borderRadius: 5,
    padding: 10,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  note: styleMiddleware({ fontSize: 12, color: colors.BATTLESHIP_GREY, marginTop: 8 }),
});
