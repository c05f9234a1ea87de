// The texts of the options screens, brought in by their own chunks.
export const optionsTexts = {
  newOrder: {
    noOptions: 'No available options\nat the selected address',
  },
};
