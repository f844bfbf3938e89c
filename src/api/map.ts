// The map web service: geocoding, input tips and reverse geocoding, by GET without sign-in headers.
import { platform } from '../platform';
import { mapServiceRequest } from '../platform/location';

/** The answer body as a record, or null when no answer came or it is not a record. */
async function get(path: string, query: Record<string, string>): Promise<Record<string, any> | null> {
  try {
    const out = await platform().http.send(mapServiceRequest(path, query));
    if (!out.ok) return null;
    const body = out.body;
    return body !== null && typeof body === 'object' && !Array.isArray(body)
      ? (body as Record<string, any>)
      : null;
  } catch {
    return null;
  }
}

export const mapService = {
  geocode_geo: (address: string) => get('/v3/geocode/geo', { address }),
  assistant_inputtips: (keywords: string) => get('/v3/assistant/inputtips', { keywords }),
  geocode_regeo: (location: string) => get('/v3/geocode/regeo', { location }),
};
