// The texts of the options screens, brought in by their own chunks.
export const optionsTexts = {
  newOrder: {
    noOptions: 'No available options\nat the selected address',
  },
};

declare module '@/core/i18n/i18n.types' {
  interface TextSources {
    optionsTexts: typeof optionsTexts;
  }
}
