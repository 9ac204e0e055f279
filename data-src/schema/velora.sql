-- Timetable database (velora.db): suburban network, metro and monorail.
-- Ids of stations, trains and routes are integers; line ids and directions are texts ("1".."8",
-- "UP"/"DOWN"); times are "HH:mm" texts; deleted_at holds the text 'NULL' while in service.

CREATE TABLE local_stations (
  ls_id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  name_hi TEXT,
  name_mi TEXT,
  station_map_file TEXT,
  geofence TEXT,
  latitude REAL,
  longitude REAL
);

CREATE TABLE local_line_stations (
  station_id INTEGER NOT NULL,
  line_id TEXT NOT NULL,
  chronological_number INTEGER NOT NULL
);

CREATE TABLE local_trains (
  number INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  line_id TEXT NOT NULL,
  direction_id TEXT NOT NULL,
  first_station_id INTEGER NOT NULL,
  last_station_id INTEGER NOT NULL,
  speed TEXT NOT NULL,
  coaches INTEGER,
  description TEXT,
  exception_day_id TEXT,
  deleted_at TEXT
);

CREATE TABLE local_train_schedule (
  id INTEGER PRIMARY KEY,
  local_train_number INTEGER NOT NULL,
  station_id INTEGER NOT NULL,
  time TEXT NOT NULL,
  platform_number TEXT,
  platform_direction TEXT,
  deleted_at TEXT
);

CREATE TABLE local_train_properties (
  train_number INTEGER NOT NULL,
  property_id TEXT NOT NULL
);

CREATE TABLE boarding_termination_stations (
  boarding_station_id INTEGER NOT NULL,
  termination_stations TEXT NOT NULL,
  line_id TEXT NOT NULL,
  direction_id TEXT NOT NULL
);

CREATE TABLE interline_route_master (
  id INTEGER PRIMARY KEY,
  source_line_id TEXT NOT NULL,
  destination_line_id TEXT NOT NULL,
  name TEXT NOT NULL
);

CREATE TABLE route_stops_master (
  id INTEGER PRIMARY KEY,
  route_id INTEGER NOT NULL,
  start_station_id TEXT,
  end_station_id TEXT,
  change_order INTEGER,
  time_to_change_mins INTEGER,
  line_id TEXT
);

CREATE TABLE metro_station (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  latitude REAL,
  longitude REAL
);

CREATE TABLE metro_line_stations (
  station_id INTEGER NOT NULL,
  line_id TEXT NOT NULL,
  order_number INTEGER NOT NULL,
  interstation_distance_km REAL,
  interstation_distance_min INTEGER
);

CREATE TABLE metro_train (
  id INTEGER PRIMARY KEY,
  line_id TEXT NOT NULL,
  direction TEXT NOT NULL,
  train_number TEXT,
  name TEXT,
  speed TEXT,
  start_station_id INTEGER,
  end_station_id INTEGER
);

CREATE TABLE metro_train_schedule (
  train_id INTEGER NOT NULL,
  station_id INTEGER NOT NULL,
  time TEXT NOT NULL
);

CREATE TABLE metro_boarding_terminating_station (
  boarding_station_id INTEGER NOT NULL,
  terminating_station TEXT NOT NULL,
  line_id TEXT NOT NULL,
  direction TEXT NOT NULL
);

CREATE TABLE mono_station (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL,
  name TEXT NOT NULL,
  latitude REAL,
  longitude REAL
);

CREATE TABLE mono_line_station (
  station_id INTEGER NOT NULL,
  line_id TEXT NOT NULL,
  chronological_number INTEGER NOT NULL,
  interstation_distance_mins INTEGER
);

CREATE TABLE mono_train (
  id INTEGER PRIMARY KEY,
  line_id TEXT NOT NULL,
  direction_id TEXT NOT NULL,
  name TEXT,
  speed TEXT,
  first_station_id INTEGER,
  last_station_id INTEGER,
  day_type_id TEXT
);

CREATE TABLE mono_train_scheduled (
  train_id INTEGER NOT NULL,
  station_id INTEGER NOT NULL,
  time TEXT NOT NULL
);

CREATE TABLE mono_boarding_terminating_station (
  boarding_station_id INTEGER NOT NULL,
  terminating_station TEXT NOT NULL,
  terminating_station_hi TEXT,
  terminating_station_mi TEXT,
  line_id TEXT NOT NULL,
  direction_id TEXT NOT NULL
);

-- Indexes for the screens' queries: departures by station and time, the stops of one train,
-- trains by line and direction, line membership, termini by boarding station.
CREATE INDEX local_train_schedule_station_time ON local_train_schedule (station_id, time, local_train_number, deleted_at, platform_number, platform_direction);
CREATE INDEX local_train_schedule_train ON local_train_schedule (local_train_number, time);
CREATE INDEX local_trains_line_dir ON local_trains (line_id, direction_id);
CREATE INDEX local_train_properties_train ON local_train_properties (property_id, train_number);
CREATE INDEX local_line_stations_line ON local_line_stations (line_id, chronological_number);
CREATE INDEX local_line_stations_station ON local_line_stations (station_id, line_id);
CREATE INDEX boarding_termination_boarding ON boarding_termination_stations (boarding_station_id);
CREATE INDEX interline_route_lines ON interline_route_master (source_line_id, destination_line_id);
CREATE INDEX route_stops_route ON route_stops_master (route_id);
CREATE INDEX metro_line_stations_station ON metro_line_stations (station_id, line_id);
CREATE INDEX metro_train_line_dir ON metro_train (line_id, direction);
CREATE INDEX metro_train_schedule_station ON metro_train_schedule (station_id, time);
CREATE INDEX metro_train_schedule_train ON metro_train_schedule (train_id, time);
CREATE INDEX metro_boarding_boarding ON metro_boarding_terminating_station (boarding_station_id);
CREATE INDEX mono_line_station_station ON mono_line_station (station_id, line_id);
CREATE INDEX mono_train_line_dir ON mono_train (line_id, direction_id);
CREATE INDEX mono_train_scheduled_station ON mono_train_scheduled (station_id, time);
CREATE INDEX mono_train_scheduled_train ON mono_train_scheduled (train_id, time);
CREATE INDEX mono_boarding_boarding ON mono_boarding_terminating_station (boarding_station_id);
