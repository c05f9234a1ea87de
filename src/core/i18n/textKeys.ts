/**
 * Every key of the built-in text table, section by section. In each line a field followed by a
 * point and a list in braces stands for one key per listed field under it; "(one, other)" and
 * "(one, other, zero)" mark plural records and "(by partner code)" a record keyed by codes.
 */
export const textKeyList: Readonly<Record<string, string>> = {
  common:
    'button.{ok, add, next, skip, cancel, remove, reset, save, verify, edit, update, done, checkout, close, back, yes, no, copy, select, continue, calculate, apply, request}, cartButton.{title, items (one, other, zero)}, contractor_type.{concrete, concrete_au, landscape, landscape_au, pool, civil, general, other, homeowner, builder_au, diy_au}, memberType.{owner, manager}, order.{create.step.{address.title, strength.title, type.title, supplier.title, quantity.title, price.title, schedule.title, availability.title, options.title, checkout.title, summary.title}, update.{address.title, availability.title, pickup.title, strength.title, types.title, options.title, schedule.title, price.title}, priceDetails.{washoutFee, underloadFee, deliveryFee, commonFee, totalPerUnit, currentProductPrice, newProductPrice, currentOptionsPrice, newOptionsPrice, priceChange, currentOrderPrice, newOrderPrice, orderPrice}}, price, priceCommonTitle, priceWithChange, priceRange, quantityOfUnits, valueInBraces, discount.{0, 1, 2, 3}, time.{hours (one, other, zero), minutes (one, other, zero)}',
  main: 'title, calculateMaterials, partnerTitle, tab, emptyCity, products.{title (one, other), emptyList}, orderFromSuppliers, buttonPartners (one, other, zero), seeAll',
  partnerLogo: 'poweredBy',
  login:
    'title, welcome, logoDescription, description, descriptionPartner, alreadyHaveAccount, dontHaveAccount, button.{signIn, signUp}, to, or, storefrontApp, appPoweredBy',
  signIn:
    'title, emailOrPhone, password, passwordConfirm, button.{signIn, forgot}, useYour, accountToSignIn',
  signUp:
    'title, getStarted, orSignUpWithEmail, email, referralCode, phone, password, header, button.signUp',
  forgotPassword: 'title, message, emailOrPhone, button.submit',
  enterCode: 'title, message.{email, phone}, button.{continue, sendAgain}',
  newPassword: 'title, password, button.continue',
  newEmail: 'title, email, button.continue',
  newPhone: 'title, phone, button.continue',
  myOrders:
    'title, tab, tabs.{active, delivered}, noActiveOrders.{title, description}, noDeliveredOrders.{title, description}',
  myProjects: 'title, tab, button.createProject, noProjectsYet.{title, description}',
  project:
    'spentMoney, order (one, other), type.value.{office, restaurant, retail, healthcare, education, residential, other, footing, building, column, support, slab, floor, sidewalk, landscapingAndPool, commercial, industrial, municipal}, workType.value.{office, restaurant, retail, healthcare, education, residential, other, footing, building, column, support, slab, floor, sidewalk, landscapingAndPool, commercial, industrial, municipal}, details.{clientEmail, clientPhone, clientName, projectTotal, blueprintTitle, blueprintDescription, quoteTitle, quoteDescription, quoteRequested, documents (one, other)}, gallery.resourceTypes.{image, specs, plans, quote, tax}, number, copy',
  newProject:
    'project.{title, projectDetails, input.projectName, screen.{clientDetails.title, quoteRequest.{title, description}}, type.{title, otherPlaceholder}, workType.{title, otherPlaceholder}, estimatedValue.title, kind.value.{new_construction, renovation}, clientName.title, clientPhone.title, clientEmail.title, additionalInfo.{title, description}, documents.{title, description, addDocuments, uploadDocument, takeAPicture}, quoteRequest.value.{no, yes}}',
  newProjectAddress: 'title, input.projectAddress, button.selectOnMap',
  newProjectComplete: 'button.create',
  newProjectMap: 'button.next',
  newProjectOrderProduct: 'title',
  projectDetails: 'title, button.{makeAnOrder, editProject}, gallery.{title, description}',
  projectGallery: 'title, types.{specs, plans, tax, quote, image}',
  projectOrders: 'title, tabs.{active, delivered}, noActiveOrders.title, noDeliveredOrders.title',
  updateProjectAddress: 'title, button.update',
  profile:
    'title, tab, info.id, payments.title, button.{changePassword, logout, delete, termsAndCond, privacy, useTouchID}, managers.{title, addManager}, account.{title, amountOwing, creditLimit, help, paymentInfo.{payBy, button.{payBalance, takeIdCard}}}, member.owner, build',
  profileEdit:
    'title, name, companyName, companyAddress, uploadLogo, button.{addPhone, addEmail, takeAPicture, chooseFromGallery, removePicture, contractorType, country}',
  inviteFriends:
    'title, tagLine, banner.{title, description}, description.{earn, money, forEvery, year}, detail.{andYourFriend, getFree, creditAccount}, button.shareLink, joinedContractorsList.{rightTitle, leftTitle, limited, description}, invite.{messageStart, messageEnd}',
  paymentMethods:
    'title, chooseDefault, paypal.title, stripe.title, eway.title, new_card.title, addNewCard.title, platformCapital.title, native.title, account.title, offline.title, partner_account.title, save_card.title, button.addCard',
  accountPay: 'title, debitTotal, amount.description, button.pay',
  changePassword: 'title, currentPassword, newPassword, button.continue',
  finishAccount: 'title, name, companyName, chooseYourCountry.{title, subtitle}',
  finishManagerAccount: 'title, input.fullName',
  selectCity: 'title, availableCities, locationInput.placeholder, button.useCurrentLocation',
  newOrder:
    'title, titleWithPrice, customizedTitle.{product, supplier, address, quantity}, decorative, chooseColor, quantity.{description, primaryDescription.concrete_pumping, secondaryDescription.concrete_pumping, limits.{0, 1, 2}, step, error.{partial, tooBig, tooSmall, amountTooSmall}, extra (by partner code), calculate}, schedule.{quantity, quantityAdd, quantityRemove, description, trucks, truckName, button.{addTruck, balanceTruck}}, pricesBySuppliers.{title, available.{possible, normal}}, supplier.{findMeASupplier, findMeASupplierDescription}, noProducts, noOptions, noDecorates, mixDesign.{title, uploadTitle, uploadDescription, uploadButton, pictureButton, or, typeHere, typeHereDescription, custom.{title, uploadRequest}}, productAdded',
  order:
    'title.{incoming, confirmed, booked, rejected, requested, pouring, preparing, delivering, delivered, on_hold, ready_to_pickup, pickup_pending, pickup_in_progress, pickup_done, completed}, timeBetweenTrucks.{title, value.{0.{full, short}, common.{full, short}, 60.{full, short}, 90.{full, short}}}, deliveryMethod.title, deliveryTime.{title, details, button.{hold, release}, est.{on_time, on_way, delayed, late, done}, tbd, balanceTruck}, pickupTime.{title, button.readyToPickup}, checkout.{section.{order, options, fees, taxes, processing, products.{title, description}, type, projectType}, subtotal, quantity, totalPrice, totalPriceWithoutTaxes, totalPriceAfterDiscount, termsAndCondition.{0, 1, 2}, types.{firm, tbc}, projectTypes.{residential, commercial, municipal, other}, button.{addDeliveryAddress, addDeliveryTime}, custom.{title, subtitle, price}, exempt, na}, view.{section.{order, options, fees, taxes, processing, paid, products.{title, description}}, subtotal, quantity, paymentMethods, paymentMethod.{title, payNow, newCard, payNowDescription, creditAccount, creditAccountAvailable, creditAccountDescription, billdTitle, billdDescription}, projectType.{title, residential, commercial}, totalPrice, totalPriceWithoutTaxes, totalPriceAfterDiscount, button.{sendInvoice, pay, updateAndPay, updateAndGetRefund, confirm, confirmAndPay}, exempt, na, document.{invoice, eticket, invoiceEtickets, etickets}}, status.{onHold, badge.{not_paid, need_to_pay, incoming, to_be_confirmed, booked_to_be_confirmed, requested, confirmed, paid_confirmed, booked, rejected, pouring, preparing, delivering, delivered, on_hold, canceled, ready_to_pickup, pickup_pending, pickup_in_progress, pickup_done, completed}}, button.{pay, place, sendOrderRequest, checkAvailability, checkProduct, cancel, addOptions}, compact.{title.{decorated, normal}, paidByBilld}, available.{button.today, status.noSlots.title}, gallery.{title, description, openCamera, chooseFromGallery, chooseDocument, imageTypes.{before, during, after}}, productTypeDetails.{price, pricePerUnit, unitCoverage, description, specification, button.{addToCart, removeFromCart, updateInCart}, byHalvard, select}, truckStatus.{early, on_time, delayed, late}, rejected.{description, reasonCaption, reason.deliveryTime.{title, description}, selector.{title, nextActions.{changeDeliveryTime, cancelOrder}}}, number, copy, priceMode.{account, tbd}',
  orderStatus:
    'wasPayed.{title, description}, wasCreated.{title, description}, wasCreatedToBeConfirmed.{title, description}, wasCreatedAndRequested.{title, description}, wasRequestedWithoutPrice.description, wasCreatedAndPayed.{title, description}, wasCreatedAndNotPayed.{title, description}, wasCanceled.{title, description}, wasUpdatedAndPayed.{title, description}, wasUpdatedAndReduced.{title, description}, wasReduce.{title, description}, partnersConnected.{title, description}, billdRequested.{title, description}',
  orderGallery: 'title, imageTypes.{before, during, after}',
  newOrderAddress:
    'title, recent, locationInput.placeholder, projectInput.placeholder, pickupButton.{title, subtitle (one, other)}, button.{useCurrentLocation, selectOnMap, next, unavailableAddress, selectProject}, projects.title, continueWithProject, projectCodeName, pinCallout, topHint',
  rateYourExperience:
    'title, infoTitle, info, rates.{driver, supplier, product, tarmello}, button.done',
  selectProductDecorate: 'title',
  selectContractorType: 'title, chooseContractorType',
  selectContractorCountry: 'title, chooseContractorCountry',
  alt: 'error.{cityIsNotSelected.message, notEnoughBalance.{title, message}, productIsNotSelected.message, buildOutdated.{title, message, button}, invalidTime.{title, message}, disabledFeature.{title, message}, noConnection.{title, message}, noAnswer.{title, message}}, invoiceWasSent.{title, message}, cancelOrder.{button, cancelButton}, sourcingStub.{title, message}, financingStub.{title, message}, stub.{title, message}, pricingRequested.{title, message}, request_pricing.{title, message, button}, request_pricing_reminder.{title, message, button}, quote_disabled.{title, message}, financing_disabled.{title, message}, account_disabled.{title, message, footerMessage}, remove_product.{message, button}, default.{title, button}',
  confirm:
    'cancelOrder.{title, message}, removePhone.{title, message}, removeEmail.{title, message}, releaseOrderUpdateDeliveryTime.{title, message}, cancelProject.{title, message}, removeProject.{title, message}, selectPossibleTime.{title, message, button}, removeAccount.{title, message, button}',
  termsAndConditions: 'title, content, partnerTitle, accept',
  privacy: 'title',
  imageView: 'button.{saveToPhone, removePicture}',
  addManager: 'title, info, instructions, input.{email, phone_or_email}',
  managers: 'title, info, notRegistered, button.delete',
  chooseAccount: 'continueAs, role.{owner, manager}, button.add',
  addAccount: 'button.{signIn, createNewAccount}',
  orderTrucks: 'info',
  orderCancellation:
    'title, selector.{title, reasons.{changeMyMind, duplicate, reschedule, changeAddress, other}}, input.{comment, placeholder}, button.{cancel, updateAddress, updateDeliveryTime}',
  error:
    'incorrect_email, incorrect_phone, incorrect_email_or_phone, incorrect_password, password_require_match, password_require_min_length, password_require_number, password_require_lowercase, password_require_uppercase, invalidCode, incorrectLength, uploadImageError, userNotFound, emailAlreadyExists',
  addCard:
    'title, caption, cardNumberPlaceholder, expirationDatePlaceholder, cvvPlaceholder, error.{invalidNumber, invalidMonth, invalidYear, invalidCVV}, save',
  partnerInfo:
    'address, website, companyInfo, terms, categories (one, other), connectForPricing, requestConnection, waitingForConnection, connected, withAccount, waitingForPrices, priceAdded, modal.{intro.{title, iama, iaman, new, existing, customer, connectMyAccount}, newCustomer.{title, subtitle, description1, connect}, existingCustomer.{title, subtitle, enterName, connect}, connected.{title, description}, connect.{title, description1, description2, buttonRequest, requestSent, requestSentMessage}, disconnect.{title, description, buttonDisconnect, disconnectedTitle}, buttonExit}, buttonDisconnect',
  partners:
    'title, suppliers.title (one, other), button.all, removeSupplier, moreInfo, headerButtons.{pricing, quote, financing, account}',
  qrCode: 'showYourCode, yourCode',
  selectPickup: 'title',
  orderUpdatesHistory: 'title, action.{submittedOrder, updatedOrder}',
  biometrics: 'requestConsentTitle, signInPrompt, useForEnter, type.{TouchID, FaceID, Biometrics}',
  tarmelloCard:
    'platformCapital, platformCredit, creditAccount, requestNow, upTo, creditLimit, zeroInterest1, disclaimerBold, disclaimerNormal, accountAccepted, yourApplication, creditAvailable, overdue, due, zeroInterest2, zeroInterest30, accountMustBePaid',
  platformCapital:
    'header.{title, subtitle}, note, eTransfer.to, bankTransfer.{to, bankInstitution, transitBranch, account, bank}',
  calculator:
    'tab, title, concrete.{title, caption, result}, aggregates.{title, caption, result, type.{sand, base, clean_stone, screenings, crushed_stone, coarse_aggregates}, material.{limestone, granite}}, description, calculateAs, selectAggregateType, selectMaterial, selectProduct, length, width, thicknessOrHeight, thicknessOrDepth, quantity, calculateAndSave, clear, result, unit, measurementSystem.{imperial, metric}, units.{in, ft, yd, m, dm, cm}',
  messages: 'title, tab',
  messagesScreen: 'title, caption, searchPlaceholder, orderNumber, projectNumber, date',
  suppliers: 'tab, title, screen.{title, selectLocation, connect}',
  topButtons: 'order, sourcing, financing, projects, quoting',
  additionalInfo: 'button.done',
  order_additional_info:
    'steps.{title.{main, interior_projects, finish_type}, subtitle.{main, interior_projects, finish_type}}, unloading_method.{title, placeholder, value.{wheelBarrow, buggyMachinery, directPour, linePump, boomPump, driveway, road, other}}, time_requested_with_truck.{title, description, details}, project_type.{title, placeholder, value.{footing, wall, column, support, slab, floor, sidewalk, patio, stairs, driveway, pool, floorTopping, piers, valleyGutter, curbAndGutterHand, curbAndGutterMachine, grout, blockFill, pipeFill, other}}, project_details.{title, value.{number, name, details}}, project_location.{title, value.{interiorProject, exteriorProject}}, enclosed_or_heated.{title, value.{enclosed, heated}}, finish_type.{title, placeholder, value.{powerTrowell, noPowerTrowell, other}}',
  slider: 'perTruck',
  recommendation:
    'title, skip, multi, cancel, match.{title, goBack, restart, best, great, good}, button.{title, subtitle}, progress.{space, acoustics, features, appearance}, space_type.{title, value.{office, restaurant, retail, healthcare, education, residential}}, office_ceiling_area.{title, value.{open_office, reception, conference_room, corridor, private_office, cafeteria}}, restaurant_ceiling_area.{title, value.{front, stock_room, kitchen, restroom}}, retail_ceiling_area.{title, value.{retail_space, dressing_room, restroom}}, healthcare_ceiling_area.{title, value.{waiting_room, enclosed_office, exam_room, clean_room, meeting_room, restroom}}, education_ceiling_area.{title, value.{hallways, cafeteria, kitchen, classroom, gym, auditorium, library, faculty_space, music, pool, daycare, restroom}}, construction_type.{title, value.{new_construction, renovation}}, ceiling_type.{title, value.{drop, open}}, tile_size.{title, value.{square, rect, large_square, another}}, tile_edge.{title, value.{square_lay_in, tegular}, info}, use_ceiling_grid.{title, value.{yes, no}, info}, grid_size.{title, value.{nine, fifteen, unknown}, info}, acoustics.{title, value.{privacy, echo, distracting_noise, noise, occupancy_times}, info}, conditions.{title, value.{clean_room, disinfect, hvac, ceiling, disinfect_ceiling, ul_fire, brighter, earthquake, pressurized_room, temperature, humidity}}, tile_type.{title, value.{super_smooth, light_textured, textured, fissured, decorative, colored_tile}, skip}',
  filtersMenu: 'title, seeResults',
  selectProject: 'title, description, selectProject, skip, projects',
  mapHint: 'title, yourProjects, selectedProject, deliveryZone, dontShowAgain, gotIt',
  user: 'fullName',
  calculatorBottomSheet: 'concreteCalculation, aggregatesCalculation, headerDescription, result',
  onboarding:
    'company_name.caption, full_name.caption, company_size.{caption, value.{1, 2-10, 11-20, 21-50, 50+}}, annual_revenue.{caption, value.{under_25000000, 25000000-5000000, above_5000000, under_500K, 500K_1000K, 1000K_2500K, above_2500K}}, commercial_projects_per_year.caption, residential_projects_per_year.caption, years_in_business.caption, contractor_type.{caption, value.{concrete, landscape, civil, general, homeowner, other}}, company_address.caption, phone.caption',
  billdInfo:
    'title, unlock, numDays, terms, step, stepDescription11, stepDescription12, stepDescription21, stepDescription22, stepDescription23, stepDescription31, stepDescription32, tarmello, seeIfYouQualify, accept, toSendRelevantInfo',
  billdSetup: 'unlock, forMaterialFinancing, allYourCommercialProjects, accept, terms, selectValue',
  addressScreen: 'title, inputPlaceholder, selectOnMap',
  mapScreen: 'unavailableAddress',
  defaultPartner: 'name',
  hiddenMenu: 'title, chooseEnvironment',
};

/**
 * One entry of the written-out list, as an object. It is a different thing from the `TextKey`
 * union of string keys in i18n.types, so check which of the two an import brings in. With neither
 * `forms` nor `byCode` set, the entry stands for a plain text; `expandItem` sets at most one of
 * them on an entry.
 */
export interface TextKey {
  /**
   * The full dotted key with the section name in front: the field `ok` inside `button.{...}` of
   * section `common` becomes `common.button.ok`. For a plural record this is the key of the record
   * itself, without a form at the end.
   */
  key: string;
  /** The forms of a plural record. */
  forms?: readonly string[];
  /** A record keyed by codes rather than a text. */
  byCode?: boolean;
}

/** Splits at the commas that are not inside braces. */
function splitTop(text: string): string[] {
  // Parts are gathered raw, with their surrounding spaces, and trimmed together at the end. The
  // same function serves a whole section string and the inside of a single group, because
  // `expandItem` strips the outer braces before calling it again.
  const parts: string[] = [];
  // Counts the brackets open at the current character. A comma separates items only at depth 0, so
  // the notation has to be balanced: a bracket left open, or one closed too many, keeps the depth
  // off 0 and the commas after it no longer split.
  let depth = 0;
  // Index of the first character of the item being read. It moves only when an item is cut off, so
  // everything between two separating commas, nested groups included, stays in one piece.
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    // Parentheses count like braces, since the plural notes hold commas too. In `buttonPartners
    // (one, other, zero), seeAll` the depth is 1 between the parentheses, so the two commas there
    // are passed over and the one after `)` splits, giving two items instead of four. One counter
    // is enough for both kinds because only the nesting matters here, not which bracket closes
    // which.
    if (char === '{' || char === '(') depth += 1;
    else if (char === '}' || char === ')') depth -= 1;
    else if (char === ',' && depth === 0) {
      // The end index of `slice` is exclusive, so the comma itself is left out. For `title, tab`
      // the comma is at index 5 and the part is characters 0 to 4, `title`.
      parts.push(text.slice(start, i));
      // Skips the comma. The space that usually follows it still belongs to the next part until
      // the trim below.
      start = i + 1;
    }
  }
  // The last item has no comma after it, so the loop never pushes it; without this line each list
  // would lose its final field, and a group or section with a single field would come out empty.
  parts.push(text.slice(start));
  // Trimming has to come before the filter, so that a part made of spaces alone becomes empty and
  // is dropped. An empty string or a trailing comma therefore adds no item. `expandItem` also
  // relies on the trim: its tests for a closing brace and a closing parenthesis look at the very
  // last character of the item.
  return parts.map((part) => part.trim()).filter(Boolean);
}

/**
 * Turns one item of the notation into entries appended to `keys`. An item is a group (`button.{ok,
 * add}`), a field with a note (`items (one, other, zero)`) or a bare field, tested in that order.
 * Groups recurse with a longer prefix, and every level pushes into the same array, so nothing is
 * returned and the entries keep the order in which the fields are written. `prefix` is a dotted
 * path without a point at its end, and `item` must be trimmed, as `splitTop` leaves it.
 */
function expandItem(prefix: string, item: string, keys: TextKey[]): void {
  // The first `.{` opens the outermost group, which is the one to unfold first. In
  // `order.{create.step.{address.title}}` it is found at index 5, after `order`; the inner `.{` is
  // met one level down, once the outer pair is gone.
  const braces = item.indexOf('.{');
  // The closing brace must be the item's last character, because the slice below drops exactly one
  // character from the end. A group yields entries for its fields only: `common.button` gets none
  // of its own.
  if (braces >= 0 && item.endsWith('}')) {
    // What stands before the point joins the prefix and may hold several steps: for
    // `create.step.{address.title}` under `common.order` the path becomes
    // `common.order.create.step`.
    const path = `${prefix}.${item.slice(0, braces)}`;
    // The offset of 2 skips the `.{` and the -1 drops the matching `}`, so `tabs.{active,
    // delivered}` under `myOrders` leaves `active, delivered` and gives `myOrders.tabs.active` and
    // `myOrders.tabs.delivered`. Each level works on a shorter string, so the recursion ends
    // however deep the groups nest.
    for (const part of splitTop(item.slice(braces + 2, -1))) expandItem(path, part, keys);
    return;
  }
  // Matches a name followed by one note in parentheses that closes the item. The first part is
  // lazy, which leaves the spaces before the parenthesis to `\s*` and keeps them out of the key:
  // `items (one, other, zero)` gives `items` and `one, other, zero`. The name may itself be
  // dotted, as in `suppliers.title (one, other)`.
  const note = /^(.*?)\s*\(([^)]*)\)$/.exec(item);
  if (!note) {
    // A bare field is taken literally, with no check of its characters, so names such as `2-10`
    // and `50+` in the `onboarding` section pass through as they are written.
    keys.push({ key: `${prefix}.${item}` });
    return;
  }
  // A noted field makes a single entry under the record's own key. The forms are not written out
  // as keys of their own; code that needs the single texts has to join key and form, as in
  // `main.products.title.one`.
  const key = `${prefix}.${note[1]}`;
  // The second group takes part in every match, so the fallback only gives the value a plain
  // string type.
  const annotation = note[2] ?? '';
  // Only the opening `by ` decides, and the words after it are not kept: `extra (by partner code)`
  // in the `quantity` group of `newOrder` becomes `newOrder.quantity.extra` with `byCode`. Any
  // other note is read as a comma-separated list of plural forms, so `(one, other)` gives `one`
  // and `other` in that order. A new kind of note would need its own test before that branch.
  if (annotation.startsWith('by ')) keys.push({ key, byCode: true });
  else keys.push({ key, forms: annotation.split(',').map((form) => form.trim()) });
}

/** The key list written out: one entry per text, plural record or record by code. */
export function expandTextKeys(list: Readonly<Record<string, string>> = textKeyList): TextKey[] {
  // A new array is built on each call and nothing is cached, so a caller may sort or change its
  // result without affecting another's.
  const keys: TextKey[] = [];
  // Section names serve as the first step of each key. They are not numeric, so `Object.entries`
  // returns them in the order they are written.
  for (const [section, fields] of Object.entries(list)) {
    // The top-level split has to come first: `expandItem` expects a single item, and a whole
    // section string passed to it would not be cut at its commas.
    for (const item of splitTop(fields)) expandItem(section, item, keys);
  }
  // Entries come section by section, in written order. Repeats are not removed: a field listed
  // twice in a section yields two entries with the same key, so a count of the entries equals a
  // count of the keys only while the list holds no duplicates.
  return keys;
}
