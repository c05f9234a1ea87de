import { merge } from '@/core/utils/merge';
import { setValue } from '@/core/utils/object';
import { findValue, isRecord } from './Catalogue';
import type { TextRecord, TextVariantChoice } from './i18n.types';
import { pendingTexts } from './pendingTexts';
import { textVariants } from './textVariants';
import { finishAccount } from './texts/account';
import { authTexts } from './texts/auth';
import { alt, confirm, error } from './texts/alerts';
import { common, user } from './texts/common';
import { biometrics } from './texts/device';
import { login, newOrderAddress, slider } from './texts/kit';
import { homeTexts, main } from './texts/main';
import { mediaTexts } from './texts/media';
import { navigationTexts } from './texts/navigation';
import { newOrder, order, orderStatus, project } from './texts/order';
import { orderWidgetTexts } from './texts/orderWidgets';
import {
  addCard,
  defaultPartner,
  paymentMethods,
  platformCapitalDestinations,
} from './texts/payments';
import { partnerInfo, partnerLogo, partners } from './texts/partners';

/**
 * Nested records are copied too, because the merges and setValue calls that follow write in place
 * and would otherwise alter the exported constants for later builds.
 */
function copyRecord(record: TextRecord): TextRecord {
  const copy: TextRecord = {};
  for (const [key, value] of Object.entries(record)) {
    copy[key] = isRecord(value) ? copyRecord(value) : value;
  }
  return copy;
}

function hasValue(table: TextRecord, key: string): boolean {
  return findValue(table, key.split('.')) != null;
}

/** The sections of the built-in table, each under its own name. */
const sections = () => ({
  common,
  main,
  order,
  orderStatus,
  newOrder,
  project,
  paymentMethods,
  platformCapital: platformCapitalDestinations(),
  alt,
  confirm,
  error,
  defaultPartner,
  addCard,
  finishAccount,
  biometrics,
  user,
  slider,
  newOrderAddress,
  login,
  partnerInfo,
  partners,
  partnerLogo,
});

/**
 * Adds types only, with no effect at run time. A group merged in buildTextTable needs its own
 * entry here for its keys to be part of TextSources.
 */
declare module './i18n.types' {
  interface TextSources {
    sections: ReturnType<typeof sections>;
    navigation: typeof navigationTexts;
    orderWidgets: typeof orderWidgetTexts;
    media: typeof mediaTexts;
    home: typeof homeTexts;
    auth: typeof authTexts;
  }
}

/**
 * The English text table with the load-time variants chosen. Keys whose texts are not written
 * yet carry their own key as a stand-in text (see pendingTexts).
 */
export function buildTextTable(choice: TextVariantChoice): TextRecord {
  const table = copyRecord(sections());
  // The result is dropped, so these merges depend on the mutable option to change table itself.
  // Sections may overlap: newOrder.mixDesign takes its title from navigationTexts and its button
  // texts from mediaTexts.
  merge(table, navigationTexts, { mutable: true });
  merge(table, orderWidgetTexts, { mutable: true });
  merge(table, mediaTexts, { mutable: true });
  merge(table, homeTexts, { mutable: true });
  merge(table, authTexts, { mutable: true });
  for (const [key, text] of Object.entries(textVariants(choice))) {
    if (text !== undefined) setValue(table, key, text);
  }
  for (const key of pendingTexts) {
    if (!hasValue(table, key)) setValue(table, key, key);
  }
  return table;
}
