// Fake train search: GET /trains/v1/search/between/<from>/<to> answers
// data.trainsBetweenStations as the service does; unknown station codes get `errors`. Points the
// proxy's "train-search" path at itself (TRAIN_SEARCH_URL).
import { startFake, cut } from './peer_kit.mjs';

/**
 * Serves one fixed timetable for whatever pair of stations is asked for. A request is matched by
 * its path, then turned away with an error or answered by mapping the TRAINS rows into the nested
 * reply, with the two requested codes copied into each train. The list goes through cut together
 * with the request's control value before it is returned.
 */
const TRAINS = [
  { number: '12951', localName: 'Velora Rajdhani', departTime: '17:00', arrivalTime: '08:32', distance: 1386, days: 'Y,Y,Y,Y,Y,Y,Y', nextDay: true },
  { number: '12137', localName: 'Punjab Mail', departTime: '19:35', arrivalTime: '05:20', distance: 1542, days: 'Y,Y,Y,Y,Y,Y,Y', nextDay: true },
  { number: '22209', localName: 'Duronto Express', departTime: '23:00', arrivalTime: '15:55', distance: 1388, days: 'N,Y,N,N,Y,N,N', nextDay: true },
];

export default function start() {
  return startFake({
    name: 'train-search',
    env: (url) => ({ TRAIN_SEARCH_URL: url }),
    handle({ path, control }) {
      const m = /^\/trains\/v1\/search\/between\/([^/]+)\/([^/]+)$/.exec(path);
      if (!m) return { status: 404, json: { errors: [{ message: 'Not found' }] } };
      // Decoding after the match keeps a code containing %2F as one path segment.
      const [from, to] = [decodeURIComponent(m[1]), decodeURIComponent(m[2])];
      // Equal codes, or XXXX on either side, give an error message but no 404. The empty
      // trainsBetweenStations stays in the reply, so a caller that reads the list still finds an
      // array.
      if (from === to || from === 'XXXX' || to === 'XXXX')
        return { json: { errors: [{ message: 'No direct trains found between the stations' }], data: { trainsBetweenStations: [] } } };
      return {
        json: {
          errors: [],
          data: {
            trainsBetweenStations: cut(
              control,
              TRAINS.map((t) => ({
                departDate: '2026-12-21',
                arrivalDate: t.nextDay ? '2026-12-22' : '2026-12-21',
                distance: t.distance,
                attributes: {
                  localName: t.localName,
                  number: t.number,
                  departTime: t.departTime,
                  arrivalTime: t.arrivalTime,
                  daysOfOperation: t.days,
                  from,
                  to,
                },
              })),
            ),
          },
        },
      };
    },
  });
}
