-- Long-distance train database (minfile.db). List columns hold "[A,B,C]" texts; arr, dep and dist
-- of a train have one element per element of its stnlist.
CREATE TABLE trains (
  trno TEXT NOT NULL,
  trname TEXT NOT NULL,
  stnlist TEXT NOT NULL,
  arr TEXT NOT NULL,
  dep TEXT NOT NULL,
  dist TEXT NOT NULL,
  runson TEXT NOT NULL
);
CREATE TABLE routes (
  trno TEXT NOT NULL,
  dist TEXT NOT NULL,
  stcode TEXT NOT NULL,
  pf TEXT NOT NULL,
  coach TEXT NOT NULL
);
CREATE INDEX trains_trno ON trains (trno);
CREATE INDEX routes_trno ON routes (trno);
