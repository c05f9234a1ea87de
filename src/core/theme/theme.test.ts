// @vitest-environment node

async function loadFor(os: 'android' | 'ios') {
  // The theme modules work out their styles once, while they load. Clearing the module registry
  // makes the imports below run them again for the platform of this call.
  vi.resetModules();
  const { osPlatform } = await import('@/platform/os');
  // The platform has to be set on the freshly loaded module and before './styles' and './theme'
  // load, or their styles would be built for another one.
  osPlatform.use({ os });
  const [{ styles }, { theme }] = await Promise.all([import('./styles'), import('./theme')]);
  return { styles, theme };
}

describe('theme', () => {
  it('gives the default text the primary face on iOS', async () => {
    const { styles, theme } = await loadFor('ios');
    expect(styles.textDefault).toEqual({
      fontFamily: 'Catamaran',
      fontSize: 16,
      fontWeight: 'normal',
      fontStyle: 'normal',
      color: '#282a31',
      letterSpacing: 0.2,
    });
    expect(theme.Button.titleStyle).toMatchObject({
      fontWeight: 'bold',
      fontSize: 16,
      letterSpacing: 1,
    });
  });

  it('draws weights set on top of the default text with their faces on Android', async () => {
    const { styles, theme } = await loadFor('android');
    // The line height follows from the default size: 1.6 * 16 = 25.6.
    expect(styles.textDefault).toMatchObject({ fontFamily: 'Catamaran-Regular', lineHeight: 25.6 });
    // The spread default text brings the regular face but no weight any more; the 'bold' set on
    // top then replaces that face.
    expect(theme.Button.titleStyle).toMatchObject({
      fontFamily: 'Catamaran-Bold',
      lineHeight: 25.6,
    });
    expect(theme.Button.titleStyle).not.toHaveProperty('fontWeight');
    expect(theme.ListItemTitle.style).toMatchObject({ fontFamily: 'Catamaran-SemiBold' });
  });

  it('holds the kit defaults in the palette colours', async () => {
    const { theme } = await loadFor('android');
    expect(theme.Button.buttonStyle).toEqual({ borderRadius: 2, height: 50 });
    expect(theme.colors).toEqual({ primary: '#1a06c1', divider: '#f6f6f6' });
    // The last two digits are the opacity: 0.5 of 255 is 127.5, rounded to 128, which is 80 in
    // hexadecimal.
    expect(theme.Tooltip.overlayColor).toBe('#282a3180');
    expect(theme.Button.disabledStyle.backgroundColor).toBe('#dcdcdf');
  });
});
