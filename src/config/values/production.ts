// The build's production configuration values, section by section in the value set's order.
// This module imports no pictures and no palette: the palette reads `theme.primary` from here,
// and the live configuration's derived tables import both.

import {
  calculatorAggregateTypes,
  calculatorDensity,
  calculatorMaterials,
} from '../schemas/calculator';
import { onboardingFields, onboardingFlows } from '../schemas/onboarding';
import { orderAdditionalInfo } from '../schemas/orderAdditionalInfo';
import { projectFields, projectsComplete, projectsCreate } from '../schemas/projects';
import { recommendationSteps } from '../schemas/recommendation';
import { settings as buildSettings, type Settings } from '../settings';

// Tables keyed by a code that other layers may add to: typed as open tables, not as their literals.
const byCode = <T>(table: Record<string, T>): Record<string, T> => table;
/** A text that a later layer may clear. */
const clearable = (text: string): string | null => text;

/** The production value set for the given build settings (keys, hosts). */
export function buildProductionValues(settings: Settings) {
  return {
    application: {
      uuid: '',
      name: 'Velmora',
      buildName: 'Velmora',
      bundle: 'com.tarmelloinc.velmora',
      version: '1.3',
      build: 5,
      path: `${settings.webSiteUrl}/app?update=true`,
      scheme: 'tarmello-velmora',
      platform: 'android-velmora',
      env: clearable('prod'),
    },
    core: {
      partner: 'velmora',
      defaultPartner: 'tarmello',
      paymentSystem: 'stripe',
      tovani: false,
      defaultCountry: 'CA',
      defaultLocation: { latitude: 43.653226, longitude: -79.3831843 },
      availableCountries: 'CA,US',
      localizationKey: 'default',
      localizationPatch: `${settings.localizationPatchUrl}/i18n/{{locale}}.json?ts={{timestamp}}`,
      configKey: 'default',
      auOrderFlow: false,
      autoSelectCity: true,
      cityRequired: false,
      cityGeofence: 100,
      accountPayment: true,
      phoneNumberPrefix: '+1',
      messages: true,
      mode: 'contractor',
      showQuantityIncrement: true,
      priceBreakdown: true,
      firmAndTbc: false,
      topNavigator: true,
      customMixDesign: byCode({ ready_mix_concrete: true }),
      mapProjectsMode: false,
      timeBetweenTrucks: byCode({
        ready_mix_concrete: [0, 15, 30, 45, 60, 90],
        aggregate_and_stone: [0, 15, 30, 45, 60, 90],
        volumetric_concrete: [0, 15, 30, 45, 60, 90],
        related_products: [0],
        ceiling_tile: [0],
      }),
      calculateTrucksAvailability: true,
      fillTrucksEvenly: true,
      mapZoom: { initial: 11, onSelect: 18, onMyLocation: 16, static: 15 },
      canRemoveAccount: true,
      billdAvailable: false,
      showAccountDetails: true,
    },
    projects: {
      visible: false,
      searchThreshold: 10,
      nearbyProjectsDistance: 0.5,
      create: { ...projectsCreate },
      complete: { ...projectsComplete },
      ...structuredClone(projectFields),
    },
    recommendation: {
      visible: true,
      progress: 'space;acoustics;features;appearance',
      steps: recommendationSteps(settings.fileStorageUrl),
    },
    ipapi: {
      secretKey: settings.ipapiSecretKey,
    },
    features: {
      sourcing: { visible: false, carousel: byCode({ default: '' }) },
      financing: {
        visible: true,
        carousel: byCode({ default: '21691275', CA: '21691275', US: '21691280' }),
      },
      quoting: { visible: true, carousel: byCode({ default: '21691308' }) },
    },
    server: {
      gql: { endpoint: settings.gqlEndpoint.prod },
    },
    stripe: {
      testPublishableKey: settings.stripeTestPublishableKey,
      publishableKey: settings.stripePublishableKey,
      merchantId: 'merchant.com.tarmello',
    },
    billd: {
      minCommercialProjects: 1,
      minYearsInBusiness: 1,
    },
    google: {
      staticRoute: `${settings.googleMapsUrl}/maps/api/staticmap`,
      markerUrl: `${settings.fileStorageUrl}/icon_pin_big.png`,
      apiKey: settings.googleApiKey,
      clientKey: settings.googleClientKey,
      // the reverse-domain form of the client id
      clientKeyReversed: settings.googleClientKey.split('.').reverse().join('.'),
      login: { visible: true, disabled: false },
    },
    facebook: {
      appId: settings.facebookAppId,
      clientToken: settings.facebookClientToken,
      login: { visible: true, disabled: false },
    },
    apple: {
      login: { visible: false, disabled: false },
    },
    signUp: {
      visible: true,
      disabled: false,
    },
    cloud: {
      // the cloud storage service stays off while the key pair is not set
      spaces: {
        key: settings.cloudSpacesKey,
        secret: settings.cloudSpacesSecret,
        region: settings.cloudSpacesRegion,
        bucket: 'tarmello',
      },
    },
    oneSignal: {
      appId: settings.oneSignalAppId,
    },
    referral: {
      offeredCredit: 500,
      url: `${settings.webSiteUrl}/app?referral_code={{value}}`,
    },
    sentry: {
      dsn: settings.sentryDsn,
      url: settings.sentryUrl,
      org: 'tarmello',
      project: 'tarmello',
      auth_token: settings.sentryAuthToken,
    },
    intercom: {
      apiKey: '',
      appId: '',
      visible: false,
    },
    termsAndConditions: `${settings.legalPagesUrl}/terms&cond/{{partner}}.en.html`,
    privacyPolicy: `${settings.legalPagesUrl}/privacy/tarmello.en.html`,
    calculator: {
      visible: true,
      typeByIndustry: byCode({
        aggregate_and_stone: 'aggregates',
        ready_mix_concrete: 'concrete',
        volumetric_concrete: 'concrete',
      }),
      tab: {
        concrete: { visible: true },
        aggregates: { visible: true },
      },
      materials: { ...calculatorMaterials },
      aggregate_types: { ...calculatorAggregateTypes },
      density: structuredClone(calculatorDensity),
    },
    theme: {
      primary: '#1a06c1',
    },
    onboarding: {
      ...onboardingFlows,
      ...structuredClone(onboardingFields),
    },
    order_additional_info: orderAdditionalInfo(),
    eticket: {
      visible: false,
    },
    invoice: {
      visible: true,
    },
    firebase: {
      appId: settings.firebaseAppId,
    },
  };
}

export type ConfigValues = ReturnType<typeof buildProductionValues>;

/** Freezes a record and everything in it. */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const member of Object.values(value)) deepFreeze(member);
    Object.freeze(value);
  }
  return value;
}

/**
 * The production value set of this build. Frozen: the live configuration is built from copies,
 * so no layer written into it can reach these values.
 */
export const production: ConfigValues = deepFreeze(buildProductionValues(buildSettings));

export default production;
