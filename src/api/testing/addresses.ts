// Test data: an address as the app holds it, beside the address input the server must receive.

interface Place {
  id: string;
  street: string;
  zip?: string;
  location?: { latitude: number; longitude: number };
}

/** A Calgary address and its input: the street goes as `streetAddress`, the place fixed. */
export function calgaryAddress({
  id,
  street,
  zip = 'T2P 1A1',
  location = { latitude: 51.05, longitude: -114.08 },
}: Place) {
  return {
    address: {
      id,
      location: { ...location },
      mainText: street,
      secondaryText: 'Calgary, AB, Canada',
      city: 'Calgary',
      country: 'CA',
      state: 'AB',
      zip,
    },
    addressInput: {
      location: { ...location },
      state: 'AB',
      city: 'Calgary',
      fixed: true,
      streetAddress: street,
      zip,
    },
  };
}
