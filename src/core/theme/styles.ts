import { colors } from '@/resources/images/colors';
import { fonts } from './fonts';
import { styleMiddleware } from './styleMiddleware';

/** The base styles handed to every style sheet. */
export const styles = Object.freeze({
  rootDefault: {
    flex: 1,
    paddingHorizontal: 20,
    justifyContent: 'flex-start',
    alignItems: 'stretch',
  } as const,
  textDefault: styleMiddleware({
    fontFamily: fonts.PRIMARY,
    fontSize: 16,
    fontWeight: 'normal',
    fontStyle: 'normal',
    color: colors.SECONDARY,
    letterSpacing: 0.2,
  } as const),
});
