/** The Catamaran faces the application uses. */
export const fonts = Object.freeze({
  PRIMARY: 'Catamaran',
  PRIMARY_REGULAR: 'Catamaran-Regular',
  PRIMARY_LIGHT: 'Catamaran-Light',
  PRIMARY_BOLD: 'Catamaran-Bold',
  PRIMARY_SEMI_BOLD: 'Catamaran-SemiBold',
  PRIMARY_EXTRA_BOLD: 'Catamaran-ExtraBold',
});

/** Text never follows the system's font-size setting. */
export const allowFontScaling = false;
