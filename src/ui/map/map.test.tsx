/*
 * Checks the address built for a static map picture and the component that draws it. Fixed
 * settings are written over the shared Config before each test and the original ones put back
 * afterwards. The address tests compare strings, so order and missing encoding count, while the
 * component test serves the address from a file system double and reads its calls and the log.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Config } from '@/config/Config';
import { fileSystem } from '@/platform/fileSystem';
import { FileSystemDouble } from '@/platform/fileSystem/testDouble';
import { logSink } from '@/platform/log';
import { MemoryLogSink } from '@/platform/log/testDouble';
import { MapStaticView, staticMapUrl } from './MapStaticView';

/**
 * The google settings are copied because Object.assign below writes into Config.google itself; a
 * mere reference would change along with it and restore nothing.
 */
const configured = { google: { ...Config.google }, zoom: Config.core.mapZoom.static };
beforeEach(() => {
  Object.assign(Config.google, {
    staticRoute: 'https://maps.example/staticmap',
    markerUrl: 'https://files.example/icon_pin_big.png',
    apiKey: 'TESTKEY',
  });
});
afterEach(() => {
  Object.assign(Config.google, configured.google);
  Config.core.mapZoom.static = configured.zoom;
});

const location = { latitude: 45.5017, longitude: -73.5673 };
/**
 * The address floors these to 320x150, while the drawn picture keeps the fractions.
 */
const size = { width: 320.6, height: 150.2 };
const BASE =
  'https://maps.example/staticmap?center=45.5017,-73.5673&zoom=14&scale=2&size=320x150&maptype=roadmap&format=png';
const TAIL = 'style=feature:poi|visibility:off&key=TESTKEY&language=en';

describe('staticMapUrl', () => {
  it('writes the parameters in their order, unencoded', () => {
    expect(staticMapUrl({ location, size, zoom: 14 })).toBe(`${BASE}&${TAIL}`);
  });

  it('puts the centre marker between format and style, the pin at scale 2', () => {
    const url = staticMapUrl({ location, size, zoom: 14, scale: 3, hasCenterMarker: true });
    expect(url).toBe(
      `${BASE.replace('scale=2', 'scale=3')}` +
        '&markers=anchor:bottom|scale:2|icon:https://files.example/icon_pin_big.png|45.5017,-73.5673' +
        `&${TAIL}`,
    );
  });

  it('leaves out a zoom of 0 and reads the configured zoom at each call', () => {
    // A default parameter applies to undefined alone, so 0 does not fall back to the configured
    // zoom; it is dropped as empty.
    expect(staticMapUrl({ location, size, zoom: 0 })).not.toContain('zoom=');
    Config.core.mapZoom.static = 12;
    expect(staticMapUrl({ location, size })).toContain('&zoom=12&');
  });
});

describe('MapStaticView', () => {
  it('draws the picture at its size through the cache without logging its address', async () => {
    const files = fileSystem.use(new FileSystemDouble());
    const logs = new MemoryLogSink();
    logSink.use(logs);
    const url = staticMapUrl({ location, size, zoom: 14 });
    // encodeURI turns the bars of the style parameter into %7C, so the double is keyed by the
    // encoded form, not by the string staticMapUrl returns.
    files.serve(encodeURI(url), { status: 200, body: 'png' });
    render(
      <MapStaticView location={location} size={size} zoom={14} style={{ width: 10, height: 10 }} />,
    );
    const picture = screen.getByTestId('cached-image');
    // the size is laid over the caller's style
    expect([getComputedStyle(picture).width, getComputedStyle(picture).height]).toEqual([
      '320.6px',
      '150.2px',
    ]);
    await waitFor(() =>
      expect(files.calls.filter((call) => call.startsWith('download'))).toHaveLength(1),
    );
    // Without this, the check for the key would also pass on a log that recorded nothing.
    expect(logs.entries.length).toBeGreaterThan(0);
    expect(logs.text()).not.toContain('TESTKEY');
  });
});
