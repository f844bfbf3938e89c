/*
 * Checks how the browser's position becomes a GCJ-02 position with place names. `geolocation`
 * stubs the device's answer, and `service` plays the address service and records what it is asked.
 * The two failures stay apart: without a position the result is null, without the service the
 * position remains and its names are empty.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import gcoord from 'gcoord';
import { createWebLocation, LOCATE_TIMEOUT } from '../location';
import type { Http, HttpRequest } from '../types';

afterEach(() => vi.unstubAllGlobals());

function geolocation(outcome: 'granted' | 'denied') {
  vi.stubGlobal('navigator', {
    geolocation: {
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) =>
        outcome === 'granted'
          ? ok({ coords: { longitude: 116.4674, latitude: 39.9074 } } as GeolocationPosition)
          : fail({ code: 1 } as GeolocationPositionError),
    },
  });
}

function service(body: unknown | 'fail') {
  const sent: HttpRequest[] = [];
  const http: Http = {
    send: async (req) => {
      sent.push(req);
      // A failure is a resolved value with `ok: false`, not a rejection.
      return body === 'fail'
        ? { ok: false, reason: 'network', message: 'request:fail' }
        : { ok: true, status: 200, body };
    },
  };
  return { http, sent };
}

describe('browser location', () => {
  it('turns the device position into GCJ-02 with the address the service gives it', async () => {
    geolocation('granted');
    // `city` is an empty list here, so the province has to fill it: 北京市 stands in both fields of
    // the result. The name comes from the point of interest, not from the street and number.
    const { http, sent } = service({
      status: '1',
      regeocode: {
        addressComponent: {
          province: '北京市',
          city: [],
          district: '朝阳区',
          township: '建外街道',
          streetNumber: { street: '建国路', number: '93号' },
        },
        pois: [{ name: '万达广场' }],
      },
    });
    const pos = await createWebLocation(http).locate();
    const [lng, lat] = gcoord.transform([116.4674, 39.9074], gcoord.WGS84, gcoord.GCJ02);
    expect(pos).toEqual({
      longitude: lng,
      latitude: lat,
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      name: '万达广场',
    });
    // The service is asked about the converted position, longitude first and cut to six decimals,
    // while the result above keeps full precision.
    expect(sent[0]).toMatchObject({
      url: '/v3/geocode/regeo?parameters',
      method: 'GET',
      data: { key: '5d41402abc4b2a76b9719d911017c592', location: `${lng.toFixed(6)},${lat.toFixed(6)}` },
    });
  });

  it('keeps the position without its names when the service fails, and has none when denied', async () => {
    geolocation('granted');
    expect(await createWebLocation(service('fail').http).locate()).toMatchObject({
      province: '',
      city: '',
      district: '',
      name: '',
    });
    geolocation('denied');
    expect(await createWebLocation(service({}).http).locate()).toBeNull();
  });

  it('gives up on a permission prompt that is never answered', async () => {
    // Must come before `locate`, so that its time-out is set on the fake clock.
    vi.useFakeTimers();
    // Neither callback ever runs, so the time-out alone can end the wait.
    vi.stubGlobal('navigator', { geolocation: { getCurrentPosition: () => undefined } });
    const pending = createWebLocation(service({}).http).locate();
    vi.advanceTimersByTime(LOCATE_TIMEOUT);
    expect(await pending).toBeNull();
    vi.useRealTimers();
  });
});
