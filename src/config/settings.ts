// Build settings: read once from the APP_* environment variables at build and test time.
// Values are never logged or shown.

const raw: Readonly<Record<string, string>> =
  typeof __APP_SETTINGS__ !== 'undefined' ? __APP_SETTINGS__ : {};

/** A build setting's value, or "" when it is not set. */
export function readSetting(name: string): string {
  return raw[name] ?? '';
}

/** A base address without its trailing "/", so that paths can be appended with one. */
function baseAddress(value: string): string {
  return value.replace(/\/+$/, '');
}

/**
 * Every setting the build knows, read through `read`. The local fixture server
 * (APP_FIXTURE_SERVER) stands in for the system's own GraphQL servers, for the text-patch
 * address and for the outside web services when it is set.
 */
export function buildSettings(read: (name: string) => string = readSetting) {
  const fixtureServer = baseAddress(read('APP_FIXTURE_SERVER'));
  const cloudBucketUrl = baseAddress(read('APP_CLOUD_BUCKET_URL'));
  return {
    /** Version name, build number and application id the browser build reports as the device's. */
    deviceVersion: read('APP_DEVICE_VERSION'),
    deviceBuildNumber: read('APP_DEVICE_BUILD_NUMBER'),
    deviceBundleId: read('APP_DEVICE_BUNDLE_ID'),

    /** Base address of the local fixture server; "" outside the local run and the tests. */
    fixtureServer,
    /** GraphQL endpoint of each environment. */
    gqlEndpoint: {
      prod: fixtureServer
        ? `${fixtureServer}/gql`
        : `${baseAddress(read('APP_SERVER_PROD_URL'))}/gql`,
      dev: fixtureServer
        ? `${fixtureServer}/dev/gql`
        : `${baseAddress(read('APP_SERVER_DEV_URL'))}/gql`,
      stage: fixtureServer
        ? `${fixtureServer}/stage/gql`
        : `${baseAddress(read('APP_SERVER_STAGE_URL'))}/gql`,
    },
    /** The system's web site, the cloud bucket and the file storage. */
    webSiteUrl: baseAddress(read('APP_WEB_SITE_URL')),
    cloudBucketUrl,
    /** Where the remote text patch is fetched from: the bucket, or the fixture server. */
    localizationPatchUrl: fixtureServer || cloudBucketUrl,
    fileStorageUrl: baseAddress(read('APP_FILE_STORAGE_URL')),
    /** Where the terms and privacy pages are fetched from: the bucket, or the fixture server. */
    legalPagesUrl: fixtureServer || cloudBucketUrl,
    /** The web document viewer that shows PDF files on Android (its path "gview" is added). */
    documentViewerUrl: baseAddress(read('APP_DOCUMENT_VIEWER_URL')),
    /** The stylesheet address of the web font the terms and privacy pages link; none when unset. */
    webFontUrl: read('APP_WEB_FONT_URL'),
    /**
     * Google's web services: the fixture server's stand-ins when it is set, else their public
     * address unless the build points elsewhere.
     */
    googleMapsUrl:
      fixtureServer || baseAddress(read('APP_GOOGLE_MAPS_URL')) || 'https://maps.googleapis.com',
    /** The IP-geolocation service (the fixture server's stand-in when it is set); "" keeps it off. */
    ipLookupUrl: fixtureServer || baseAddress(read('APP_IPAPI_URL')),
    /** The object store's domain; a region's endpoint is the region, ".", and this domain. */
    cloudSpacesDomain: read('APP_CLOUD_SPACES_DOMAIN'),
    /**
     * A base address that replaces the region's endpoint, objects addressed path-style under it
     * (the fixture server's stand-in when it is set); "" keeps the region's endpoint.
     */
    cloudSpacesUrl: fixtureServer
      ? `${fixtureServer}/spaces`
      : baseAddress(read('APP_CLOUD_SPACES_URL')),

    // Keys and secrets of outside services; a service whose settings are unset stays off.
    ipapiSecretKey: read('APP_IPAPI_SECRET_KEY'),
    stripePublishableKey: read('APP_STRIPE_PUBLISHABLE_KEY'),
    stripeTestPublishableKey: read('APP_STRIPE_TEST_PUBLISHABLE_KEY'),
    googleApiKey: read('APP_GOOGLE_API_KEY'),
    googleClientKey: read('APP_GOOGLE_CLIENT_KEY'),
    facebookAppId: read('APP_FACEBOOK_APP_ID'),
    facebookClientToken: read('APP_FACEBOOK_CLIENT_TOKEN'),
    cloudSpacesKey: read('APP_CLOUD_SPACES_KEY'),
    cloudSpacesSecret: read('APP_CLOUD_SPACES_SECRET'),
    cloudSpacesRegion: read('APP_CLOUD_SPACES_REGION'),
    oneSignalAppId: read('APP_ONESIGNAL_APP_ID'),
    sentryUrl: baseAddress(read('APP_SENTRY_URL')),
    sentryDsn: read('APP_SENTRY_DSN'),
    sentryAuthToken: read('APP_SENTRY_AUTH_TOKEN'),
    firebaseAppId: read('APP_FIREBASE_APP_ID'),
  } as const;
}

export type Settings = ReturnType<typeof buildSettings>;

export const settings: Settings = buildSettings();
