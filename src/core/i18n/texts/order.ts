/*
 * Holds the English wording for orders as constant objects: statuses, delivery times, checkout,
 * the order-result screen, quantity rules and project spending. Nothing here builds a finished
 * text: an entry is picked by key, such as a status code under `title` or `status.badge`, and the
 * {{name}} marks stay in the string until values are put in their place. The two status tables do
 * not have the same keys, since `not_paid` has a badge but no title, so a code found in one may be
 * absent from the other. `satisfies TextRecord` checks the shape of an object while its exact keys
 * stay in its type.
 */
import type { TextRecord } from '../i18n.types';

/** Order statuses, truck times, order buttons and checkout formats. */
export const order = {
  // statuses without a title ("canceled", "not_paid", ...) have no entry here
  title: {
    incoming: 'Active Order',
    confirmed: 'Active Order',
    booked: 'Active Order',
    rejected: 'Order Unavailable',
    requested: 'Requested Order',
    pouring: 'Pouring',
    preparing: 'Preparing',
    delivering: 'Delivering',
    delivered: 'Order Delivered',
    on_hold: 'On Hold',
    ready_to_pickup: 'Ready To Pickup',
    pickup_pending: 'Waiting For Pickup',
    pickup_in_progress: 'Pickup In Progress',
    pickup_done: 'Pickup Done',
    completed: 'Completed',
  },
  timeBetweenTrucks: {
    title: 'Time between trucks',
    // minutes without an entry of their own are read with the "common" form as default
    value: {
      0: { full: 'All trucks at the same time', short: 'Same' },
      common: { full: '{{value}} min', short: '{{value}} min' },
      60: { full: '1 hour', short: '1 hour' },
      90: { full: '1 hour 30 min', short: '1h 30 min' },
    },
  },
  deliveryTime: {
    title: 'DELIVERY TIME',
    button: { hold: 'Hold', release: 'Release' },
    est: {
      on_time: 'will be on time',
      on_way: 'on the way',
      delayed: 'delayed {{minutes}} min',
      late: '{{minutes}} min late',
      done: 'done',
    },
    tbd: 'TBD',
    balanceTruck: 'Balance truck',
    details: 'Add comment…',
  },
  pickupTime: { title: 'PICKUP TIME', button: { readyToPickup: 'Ask to\nPICKUP' } },
  deliveryMethod: { title: 'Delivery method' },
  available: {
    button: { today: 'Today' },
    status: { noSlots: { title: 'No available time slots' } },
  },
  gallery: {
    title: 'ORDER GALLERY',
    description: 'Take time stamped pictures on your worksite',
    imageTypes: { before: 'Preparation', during: 'During', after: 'After' },
  },
  checkout: {
    termsAndCondition: {
      0: 'I accept ',
      1: 'Terms and Conditions',
      2: '& accept for Tarmello to process a hold of ${{price}} to cover possible extra time fee. You will have 1h per truck to unload. You will be charged $2 per minutes after 1h. If you stay under 1h, the hold will be released and refunded completely.',
    },
    custom: { price: 'TBD/{{units}}' },
  },
  view: {
    button: {
      sendInvoice: 'Send Receipt',
      pay: 'Pay ${{price}}',
      updateAndPay: 'Update (+${{price}})',
      updateAndGetRefund: 'Update (-${{price}})',
      confirm: 'Confirm',
      confirmAndPay: 'Confirm and pay ${{price}}',
    },
    paymentMethods: 'Payment Methods',
    paymentMethod: {
      title: 'Payment Method',
      payNow: 'Pay Now',
      newCard: 'New Card',
      creditAccount: 'Credit account',
      creditAccountAvailable: '{{amount}} available ',
      creditAccountDescription: 'on your account',
      billdTitle: 'Pay Later',
      billdDescription: '120 days commercial project financing',
    },
  },
  status: {
    onHold: 'On Hold',
    badge: {
      not_paid: 'NOT PAID',
      need_to_pay: 'NEED TO PAY',
      incoming: 'INCOMING',
      to_be_confirmed: 'TO BE CONFIRMED',
      booked_to_be_confirmed: 'BOOKED / TO BE CONFIRMED',
      requested: 'REQUESTED',
      confirmed: 'CONFIRMED',
      paid_confirmed: 'PAID / CONFIRMED',
      booked: 'BOOKED',
      rejected: 'UNAVAILABLE',
      pouring: 'POURING',
      preparing: 'PREPARING',
      delivering: 'DELIVERING',
      delivered: 'DELIVERED',
      on_hold: 'ON HOLD',
      canceled: 'CANCELED',
      ready_to_pickup: 'READY TO PICKUP',
      pickup_pending: 'WAITING FOR PICKUP',
      pickup_in_progress: 'PICKUP IN PROGRESS',
      pickup_done: 'PICKUP DONE',
      completed: 'COMPLETED',
    },
  },
  button: {
    pay: 'Pay ${{value}}',
    place: 'Place order',
    sendOrderRequest: 'Send order request',
    checkAvailability: 'CHECK AVAILABILITY',
    checkProduct: 'CHECK PRODUCT',
    cancel: 'Cancel Order',
    addOptions: 'Add Options',
  },
  truckStatus: {
    early: 'Early 0-30m before',
    on_time: 'On-time 0-35m after',
    delayed: 'Delayed 30m-1h10m',
    late: 'Late 1h10m+',
  },
  priceMode: { account: 'Account price', tbd: 'TBD' },
} satisfies TextRecord;

/** The order-status screen, by the reason its caller passes. */
export const orderStatus = {
  wasPayed: { title: 'Your order payment went through successfully', description: '' },
  wasCreated: { title: 'Your order was created', description: '' },
  wasCreatedToBeConfirmed: {
    title: 'Your order was created',
    description: 'Please, confirm this order not later than 3 hours before delivery time',
  },
  wasCreatedAndRequested: {
    title: 'Your order was created',
    description: 'Please wait for {{partner}} to confirm the order',
  },
  // a description only: its title lookup gives null
  wasRequestedWithoutPrice: {
    description:
      'We will contact the supplier and arrange the order.\n\nPlease note if you do not have an account with this supplier you will be contacted by chat, text message or phone call for payment details.',
  },
  wasCreatedAndPayed: { title: 'Your order payment went through successfully', description: '' },
  wasCreatedAndNotPayed: {
    title: 'Your order was created but not paid',
    description: 'Please pay it again or contact to support',
  },
  wasCanceled: {
    title: 'Order Cancelled',
    description: 'Tarmello will proceed a refund of ${{price}} within 3 days',
  },
  wasUpdatedAndPayed: {
    title: 'Your order was updated',
    description: 'Tarmello will proceed a charge of ${{price}} automatically',
  },
  wasUpdatedAndReduced: {
    title: 'Your order was updated',
    description: 'Tarmello will proceed a refund of ${{price}} within 3 days',
  },
  wasReduce: {
    title: 'Price Reduced',
    description: 'Tarmello will proceed a refund of ${{price}} within 3 days',
  },
  partnersConnected: {
    title: '',
    description:
      'We sent your connection request to the suppliers you selected.\n\nYou can place an order with any supplier even if they did not accept your request yet.\n\nAs suppliers accept your connection and update your pricing we will notify you!',
  },
  billdRequested: {
    title: 'Completed',
    description: 'A representative will reach out for next steps of your application',
  },
} satisfies TextRecord;

/** The partner build that shows the truck loads under its quantity limits. */
export const QUANTITY_EXTRA_PARTNER = 'metric_partner';

/**
 * Quantity wording for placing an order. The keys of `limits` tell which minimums apply: 0 is a
 * quantity alone, 1 an amount alone, 2 either of them, so with quantity 5, units m3 and amount 500
 * entry 2 reads "Minimum order is 5 m3 or $500". Renumbering them changes which sentence a caller
 * gets. The key in square brackets under `extra` is computed from the constant's value, giving
 * `extra.metric_partner`; the constant has to stay declared above this object, because the literal
 * is evaluated at load and would throw on a constant not yet initialised. The \n there puts each
 * truck load on its own line.
 */
export const newOrder = {
  title: 'Order',
  titleWithPrice: 'Order Total: ${{price}}',
  quantity: {
    description: 'Please choose your quantity',
    limits: {
      0: 'Minimum order is {{quantity}} {{units}}',
      1: 'Minimum order is ${{amount}}',
      2: 'Minimum order is {{quantity}} {{units}} or ${{amount}}',
    },
    step: 'Quantity increment is {{value}} {{units}}',
    error: {
      partial: 'Partial requires step {{value}}',
      tooBig: "Can't be more than {{value}} {{units}}",
      tooSmall: "Can't be less than {{value}} {{units}}",
      amountTooSmall: "Can't cost less than ${{value}}",
    },
    // by partner code; this build's partner has no entry
    extra: {
      [QUANTITY_EXTRA_PARTNER]: 'Full Tandem = 13 tonnes\nFull Triaxle = 18 tonnes',
    },
  },
} satisfies TextRecord;

/**
 * The first dollar sign is the currency and {{value}} is the mark to fill, so a value of 250 reads
 * "$250 spent". This, like the other priced texts above, depends on ordinary quotes: between
 * backticks the same characters would start a template expression, and the mark would be evaluated
 * as code instead of staying in the text. The amount brings no formatting from here, so separators
 * and decimals have to be in the value already.
 */
export const project = {
  spentMoney: '${{value}} spent',
} satisfies TextRecord;
