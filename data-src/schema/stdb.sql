-- Station-code database (stdb.db): the long-distance railway's stations by official code.
CREATE TABLE stdb (
  stcode TEXT NOT NULL,
  stname TEXT NOT NULL,
  lat REAL,
  long REAL
);
CREATE INDEX stdb_code ON stdb (stcode);
