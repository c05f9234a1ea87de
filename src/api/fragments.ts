/*
 * Builds the GraphQL documents that the API calls send, as plain text with the shared record
 * selections added. `gql` takes an operation's text, and `documentOf` has `spreadSources` collect
 * the fragments it needs from `FRAGMENT_SOURCES`, appends them and squeezes the whitespace. The
 * result is a frozen object of text and name, while the generated `DocumentTypes` map supplies its
 * answer and variable types by the literal text. `ResultOf` and `VariablesOf` read those types
 * back. An unknown fragment name throws as soon as the document is built, so for a module-level
 * constant already on import.
 */
import type { DocumentTypes } from './operations.generated';

// The selections of the shared server records. Every record the application holds carries
// exactly these fields; documents spread them by name.
const FRAGMENT_SOURCES = {
  account: `fragment account on ContractorAccount {
    id name type balance credit creditExpiredAt partner { id logo }
  }`,
  transaction: `fragment transaction on Transaction {
    id provider amount currency type status createdAt
  }`,
  orderImage: `fragment orderImage on OrderImage {
    id type image { id source } createdAt
  }`,
  resource: `fragment resource on Resource { id source mimeType }`,
  orderResource: `fragment orderResource on OrderResource {
    id createdAt type resource { ...resource }
  }`,
  deliveryMethod: `fragment deliveryMethod on DeliveryMethod { name caption description }`,
  projectImage: `fragment projectImage on ProjectImage { id image { id source } createdAt }`,
  card: `fragment card on ContractorPaymentCard {
    id uid brand last4 expMonth expYear country
  }`,
  product: `fragment product on ProductCategory {
    id name industry image permissions { decorates options trucks } details { units }
  }`,
  productType: `fragment productType on ProductType {
    id name group image description descriptionImages specification filter custom additional
    taxable measuredAs
  }`,
  productDecorate: `fragment productDecorate on ProductDecorate { id name image taxable }`,
  price: `fragment price on Price {
    id value originalValue content exchangeRate formula { value } formulaArguments
  }`,
  productTypeModification: `fragment productTypeModification on ProductTypeModificationInstance {
    id name type color image label imageCaption
  }`,
  productTypePrice: `fragment productTypePrice on OrderPreparatoryConfigProductTypePrice {
    productType {
      ...productType
      modifications { ...productTypeModification }
      parent { ...productType }
    }
    price { ...price }
    virtualPrice { unit value coverage }
    units
    priceMode
  }`,
  productDecoratePrice: `fragment productDecoratePrice on OrderPreparatoryConfigProductDecoratePrice {
    productDecorate { ...productDecorate }
    price { ...price }
  }`,
  address: `fragment address on Address {
    id location { latitude longitude } mainText secondaryText city country state zip
  }`,
  city: `fragment city on City {
    id name country { id name code currency } address { ...address }
  }`,
  fee: `fragment fee on Fee {
    id name type code mergeName useAfterSubtotal taxable
    details {
      from to multiplier amountFrom amountTo quantityFrom quantityTo useAfterTax
    }
  }`,
  option: `fragment option on Option { id name group image sortOrder oneOfGroup taxable }`,
  orderPrice: `fragment orderPrice on OrderPrice {
    id
    fee { ...fee }
    option { ...option }
    productDecorate { ...productDecorate }
    productType {
      ...productType
      modifications { ...productTypeModification }
      parent { ...productType }
    }
    price { ...price }
    quantity
    value
    anchorPrice { id }
  }`,
  partner: `fragment partner on Partner {
    id name code logo largeLogo banner address { ...address } email phone website caption
    shortCaption termsAndConditions description productCategories { count } paid
  }`,
  plant: `fragment plant on Plant { id name address { ...address } deliveryRadius pickup }`,
  trucksConfig: `fragment trucksConfig on TrucksConfig {
    quantity { min step max }
    secondaryQuantity { min step max }
    count { max }
    deliveryMethod { ...deliveryMethod }
    order { minQuantity minAmount }
    balanceTruck
  }`,
  cardMethod: `fragment cardMethod on ContractorPaymentMethod { id provider card { ...card } }`,
  signedIn: `fragment signedIn on ContractorAuthPayload {
    success
    contractor {
      ...contractor
      paymentsInfo {
        savedCardsNew(provider: $provider) { ...cardMethod }
        defaultMethod { ...cardMethod }
      }
    }
    contractorMember { ...contractorMember }
  }`,
  paymentMethod: `fragment paymentMethod on ContractorPaymentMethod {
    id provider card { ...card } account { ...account }
  }`,
  order: `fragment order on Order {
    id number address { ...address }
    deliveryTime deliveryWindow pickupTime lockToUpdateTime lockToCancelTime deliveryDetails timezone
    images { ...orderImage }
    resources { values { ...orderResource } }
    prices { ...orderPrice }
    product { ...product }
    quantity timeBetweenTrucks totalPrice deliveryMethod { ...deliveryMethod } trucks
    trucksConfig { ...trucksConfig } status
    paymentMethod(legacy: false) { ...paymentMethod }
    holdLimits pouringTime hasToBeRated currency truckStatus
    project { id name exportCode taxable type }
    partner { ...partner }
    route { distance duration distanceUnit }
    plant { ...plant }
    trucksDrivers { deliveryTime quantity status truckId eticket id }
    pickup link askForPayment totalPaid units secondaryUnits rejectedDetails { reason time }
    updatedAt priceMode paymentMode additional invoice projectType permissions
  }`,
  projectResource: `fragment projectResource on ProjectResource {
    id createdAt type resource { ...resource }
  }`,
  project: `fragment project on Project {
    id name number exportCode type workType status spent address { ...address }
    orders { id totalPrice }
    images { ...projectImage }
    resources { values { ...projectResource } }
    createdAt taxable clientEmail clientPhone clientName additionalInfo quoteStatus estimatedValue
    kind
  }`,
  identity: `fragment identity on Identity { uid provider confirmed }`,
  member: `fragment member on ContractorMember {
    id info { name avatar } role identities { ...identity }
  }`,
  contractor: `fragment contractor on Contractor {
    id
    info { type additional country { id name code currency } onboarded }
    companyInfo { name address addressDetailed { ...address } logo }
    accounts { ...account }
    referralCode
    referees { id info { avatar name } earnings activeStatus }
    members { ...member }
    verified
    testMode
  }`,
  contractorMember: `fragment contractorMember on ContractorMember {
    ...member
    contractor {
      id
      info { type country { id name code currency } }
      companyInfo { name address addressDetailed { ...address } logo }
      owner { ...member }
    }
    other {
      ...member
      contractor { id owner { ...member } companyInfo { name logo } }
    }
  }`,
  partnerContractor: `fragment partnerContractor on PartnerContractor {
    id partner { id code name logo largeLogo paid } status accountStatus priceStatus priceAdded
    priceMode accountInfo onboardingCompleted billdStatus
  }`,
  driverInfo: `fragment driverInfo on DriverInfo { name avatar role }`,
  channelMessage: `fragment channelMessage on ChannelMessage {
    id type text author { name } createdAt attachments { ...resource } read
  }`,
  orderTruckNote: `fragment orderTruckNote on OrderTruckNote {
    id type text author { name } createdAt attachments { ...resource } read
  }`,
  deliveryItem: `fragment deliveryItem on OrderTruckDeliveryItem {
    id status quantity productType { name measuredAs parent { name } }
  }`,
  orderTruck: `fragment orderTruck on OrderTruck {
    id truckId location { latitude longitude } deliveryTime quantity quantitySecondary status
    order { ...order contractor { owner { info { name } phone } } }
    driver { id info { name } }
    notes
    notesNew { values { ...orderTruckNote } }
    updatedAt actualRoute plannedRoute
    pinDrop { address { ...address } description image { ...resource } }
    signature { author status image { ...resource } }
    eticket
    deliveryItems { ...deliveryItem }
    permissions
    startedAt arrivedAt deliveredAt onsiteJobStartedAt onsiteJobCompletedAt returningAt
    ptoOnStart ptoOnComplete
  }`,
  workingDay: `fragment workingDay on WorkingDay {
    id status day startedAt finishedAt timezone
  }`,
  driver: `fragment driver on Driver {
    id
    info { ...driverInfo }
    identities { ...identity }
    partner { ...partner }
    pending
    plants { ...plant }
    city { ...city }
    workingDay { ...workingDay }
  }`,
} as const;

/**
 * The union of the table's keys, so a new entry there widens it by itself. A fragment may use a
 * variable, as `signedIn` uses `$provider`, and an operation that spreads it has to declare that
 * variable.
 */
export type FragmentName = keyof typeof FRAGMENT_SOURCES;

/**
 * These symbols are declared for the type-checker only and have no value at run time, so code must
 * not read a property under them. A unique symbol as key cannot collide with a real property name.
 */
declare const answerType: unique symbol;
declare const variablesType: unique symbol;

/**
 * A document as the client sends it: its text, the definitions of every fragment it spreads
 * appended once, and the name of its first definition. `Result` and `Vars` are the types of its
 * answer and variables, generated from the schema (they exist only for the type-checker).
 */
export interface GraphQLDocument<Result = Record<string, unknown>, Vars = Record<string, unknown>> {
  readonly kind: 'Document';
  /**
   * One line in which a run of whitespace is a single space, with the caller's definitions first
   * and the appended fragments after them.
   */
  readonly text: string;
  readonly operationName: string;
  /**
   * Optional, so that the plain object from `documentOf` fits the type without carrying them.
   * Without these two members `Result` and `Vars` would appear nowhere in the interface, and
   * `ResultOf` and `VariablesOf` could not infer them.
   */
  readonly [answerType]?: Result;
  readonly [variablesType]?: Vars;
}

/** The answer type of a document. */
export type ResultOf<D> = D extends GraphQLDocument<infer R, unknown> ? R : never;
/** The variables type of a document. */
export type VariablesOf<D> = D extends GraphQLDocument<unknown, infer V> ? V : never;

/** The typed document of a text the generator has seen; an untyped one for any other text. */
export type TypedDocument<S extends string> = S extends keyof DocumentTypes
  ? GraphQLDocument<DocumentTypes[S]['result'], DocumentTypes[S]['variables']>
  : GraphQLDocument;

// Documents are kept as text: the server parses them, and the application never needs more of
// a document than its name and the fragments it spreads.
const SPREAD = /\.\.\.\s*(?!on\b)([_A-Za-z][_0-9A-Za-z]*)/g;
/**
 * Anchored to the start of the text, so it reads the first definition only: `mutation
 * AccountPay($payment: ...` gives `AccountPay`. An anonymous operation does not match. Without a
 * `g` flag, repeated `exec` calls keep no position between them.
 */
const DEFINITION_NAME = /^\s*(?:query|mutation|subscription|fragment)\s+([_A-Za-z][_0-9A-Za-z]*)/;
/**
 * Finds definitions anywhere in a text, not only at its start. `matchAll` requires the `g` flag
 * and works on a copy of the pattern, so the shared constant keeps no position.
 */
const FRAGMENT_DEFINITION = /\bfragment\s+([_A-Za-z][_0-9A-Za-z]*)\s+on\b/g;

/**
 * Names come in text order with repeats kept; `spreadSources` drops those. `...order` gives
 * `order`, while the inline form `... on Order` gives nothing, because the pattern refuses `on` as
 * a name.
 */
const spreadNames = (text: string): string[] => [...text.matchAll(SPREAD)].map((m) => m[1]!);

/**
 * `hasOwn` looks at the table's own keys, so an inherited name such as `toString` counts as
 * unknown instead of yielding a function as the source.
 */
const isFragmentName = (name: string): name is FragmentName =>
  Object.hasOwn(FRAGMENT_SOURCES, name);

/** The sources of the fragments that `text` spreads, directly or through others, each once. */
function spreadSources(text: string): string[] {
  // Fragments defined in the text itself count as already seen. A definition the text carries is
  // therefore not appended again, even when another fragment spreads it, and a text may define a
  // fragment that the table lacks.
  const seen = new Set<string>([...text.matchAll(FRAGMENT_DEFINITION)].map((m) => m[1]!));
  const result: string[] = [];
  const queue = spreadNames(text);
  // The queue makes this a breadth-first walk that ends when `shift` finds it empty. For the
  // `driver` fragment it starts with `driverInfo`, `identity`, `partner`, `plant`, `city` and
  // `workingDay`; then `partner`, `plant` and `city` each add `address`, which is appended once,
  // after `workingDay`.
  for (let name = queue.shift(); name !== undefined; name = queue.shift()) {
    // Skips repeats, and would also stop fragments that spread each other from looping for ever.
    if (seen.has(name)) continue;
    // Failing here reports a misspelt spread when the document is built, before any request is
    // sent.
    if (!isFragmentName(name)) throw new Error(`Unknown fragment "${name}"`);
    seen.add(name);
    const source = FRAGMENT_SOURCES[name];
    result.push(source);
    queue.push(...spreadNames(source));
  }
  return result;
}

function documentOf(text: string): GraphQLDocument {
  // The caller's text goes first so that its operation stays the first definition. Newlines turn
  // into spaces too, so a text must hold no `#` comment: it would swallow everything after it.
  const full = [text, ...spreadSources(text)].join('\n').replace(/\s+/g, ' ').trim();
  // One document object serves many calls, and freezing it keeps a caller from changing it for the
  // others.
  return Object.freeze({
    kind: 'Document',
    text: full,
    operationName: DEFINITION_NAME.exec(text)?.[1] ?? '',
  });
}

/**
 * An operation with the definition of every fragment that it spreads, directly or not, each
 * once. The application calls it with the literal text of the document, so that
 * the document carries the generated types of that text (`npm run codegen` writes them). The
 * template-tag form stays for tests and gives an untyped document.
 */
export function gql<S extends string>(source: S): TypedDocument<S>;
/**
 * A tag receives its text as a `TemplateStringsArray`, whose literal content the type-checker does
 * not keep, so no generated types can be looked up for it.
 */
export function gql(source: TemplateStringsArray, ...values: unknown[]): GraphQLDocument;
export function gql(source: string | TemplateStringsArray, ...values: unknown[]): GraphQLDocument {
  // A string is used as it is. A template is joined with its values: `a${1}b` arrives as the parts
  // `a` and `b` with the value 1 and gives `a1b`. There is one more part than values, so the index
  // check keeps the word `undefined` out after the last part.
  const text =
    typeof source === 'string'
      ? source
      : source.reduce(
          (all, part, i) => all + part + (i < values.length ? String(values[i]) : ''),
          '',
        );
  return documentOf(text);
}

/**
 * `Object.keys` returns plain strings; the guard lets them all through and only narrows the type.
 * The order is that of the table.
 */
export const fragmentNames: FragmentName[] = Object.keys(FRAGMENT_SOURCES).filter(isFragmentName);

/** A fragment as a document: its own definition followed by those it spreads. */
export const fragmentDocument = (name: FragmentName): GraphQLDocument =>
  documentOf(FRAGMENT_SOURCES[name]);
