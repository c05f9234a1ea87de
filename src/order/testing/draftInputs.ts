// Test data shared by the order draft tests: a building site in Calgary and the ready-mix product
// the fixture server prices there.

export const calgary = {
  mainText: '120 Stephen Ave SW',
  city: 'Calgary',
  state: 'AB',
  zip: 'T2P 0A1',
  location: { latitude: 51.045, longitude: -114.063 },
};

export const rmc = { id: 'product-rmc', industry: 'ready_mix_concrete' as const };
