// Driver mode.
export const driver = {};
