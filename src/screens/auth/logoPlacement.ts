import { UIController } from '@/core/UIController';

/** Where the product logo's block starts, so intro and login show it at the same height. */
export const logoTop = (): number => Math.min(0.5 * UIController.dimensions.height, 387) + 20;

/** The playing splash sits higher: its 257-point box centres on the static logo. */
export const splashTop = (): number => logoTop() + 12 - 128.5;

export const SPLASH_BOX = 257;
