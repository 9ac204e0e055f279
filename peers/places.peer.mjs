// Fake place search: GET /places/v1/autosuggest answers `results` with title, vicinity and
// position, as the service does. Points the proxy's "places" path at itself (PLACES_URL).
import { startFake, cut } from './peer_kit.mjs';

/**
 * Positions are latitude then longitude. The order of this list is also the order of the hits, and
 * so decides which one survives the partial switch.
 */
const PLACES = [
  { title: 'Dadar Station', vicinity: 'Dadar West<br/>Velora 400028', position: [19.0178, 72.8478] },
  { title: 'Dadar Flower Market', vicinity: 'Senapati Bapat Marg<br/>Velora 400028', position: [19.0163, 72.8434] },
  { title: 'Shivaji Park', vicinity: 'Dadar West<br/>Velora 400028', position: [19.0269, 72.8383] },
  { title: 'Andheri Station', vicinity: 'Andheri West<br/>Velora 400058', position: [19.1197, 72.8464] },
  { title: 'Gateway Plaza', vicinity: 'Colaba<br/>Velora 400001', position: [18.922, 72.8347] },
];

export default function start() {
  return startFake({
    name: 'places',
    env: (url) => ({ PLACES_URL: url }),
    handle({ path, query, control }) {
      if (path !== '/places/v1/autosuggest') return { status: 404, json: { error: 'NotFound' } };
      // Both values must be present and not empty, but neither is compared with anything.
      if (!query.get('app_id') || !query.get('app_code'))
        return { status: 401, json: { _type: 'ns2:RoutingServiceErrorType', type: 'PermissionError', subtype: 'InvalidCredentials' } };
      const text = (query.get('q') ?? '').toLowerCase();
      // Splitting an empty text yields one empty string, which the filter drops. With no words
      // left, the test below holds for every place, so an empty or missing q returns the full
      // list.
      const words = text.split(/\s+/).filter(Boolean);
      // Words may be partial and in any order, but all must occur in the title: "station dad"
      // finds Dadar Station alone. The vicinity is not searched, so "velora" finds nothing.
      const hits = PLACES.filter((p) => words.every((w) => p.title.toLowerCase().includes(w)));
      // The id and href number come from the position among the hits, not in PLACES: Andheri
      // Station is velora-3 in the full list but velora-0 for "andheri". No hits still give a 200
      // reply with an empty list.
      return {
        json: {
          results: cut(
            control,
            hits.map((p, i) => ({
              title: p.title,
              highlightedTitle: p.title,
              vicinity: p.vicinity,
              highlightedVicinity: p.vicinity,
              position: p.position,
              category: 'transport',
              href: `https://places.test.invalid/places/v1/places/loc-${i}`,
              type: 'urn:nlp-types:place',
              resultType: 'place',
              id: `velora-${i}`,
            })),
          ),
        },
      };
    },
  });
}
