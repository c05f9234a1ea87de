export const contractor = {};
