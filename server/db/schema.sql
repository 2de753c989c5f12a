-- Development gateway database. Times are the school's local time as text:
-- dates 'YYYY-MM-DD', moments 'YYYY-MM-DD HH:MM:SS', times of day 'HH:MM'.
-- Flags are 0 or 1. Picture columns hold a path under /images (NULL: the generated picture).

-- Schools and their settings -------------------------------------------------------------

CREATE TABLE schools (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mobile_code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  points_name TEXT NOT NULL DEFAULT 'Points',
  mobile_timeout INTEGER NOT NULL DEFAULT 30,
  sponsor_name TEXT,
  sponsor_picture TEXT,
  -- rewards and stores
  reward_redeem INTEGER NOT NULL DEFAULT 1 CHECK (reward_redeem IN (0, 1)),
  student_purchase INTEGER NOT NULL DEFAULT 1 CHECK (student_purchase IN (0, 1)),
  store_purchase_grades TEXT NOT NULL DEFAULT 'all',
  use_drawings INTEGER NOT NULL DEFAULT 0 CHECK (use_drawings IN (0, 1)),
  -- points
  allow_comments INTEGER NOT NULL DEFAULT 1 CHECK (allow_comments IN (0, 1)),
  exp_type INTEGER NOT NULL DEFAULT 2, -- 1: no per-expectation totals
  comments_page_size INTEGER NOT NULL DEFAULT 10,
  -- referrals: 0 both, 1 major only, 2 minor only, -1 none
  show_referrals INTEGER NOT NULL DEFAULT 0 CHECK (show_referrals IN (-1, 0, 1, 2)),
  major_ref_name TEXT NOT NULL DEFAULT 'Major Referrals',
  minor_ref_name TEXT NOT NULL DEFAULT 'Minor Referrals',
  -- sections
  show_cico INTEGER NOT NULL DEFAULT 1 CHECK (show_cico IN (0, 1)),
  show_lessons INTEGER NOT NULL DEFAULT 0 CHECK (show_lessons IN (0, 1)),
  -- feelings check-in
  sel_enabled INTEGER NOT NULL DEFAULT 1 CHECK (sel_enabled IN (0, 1)),
  sel_label TEXT NOT NULL DEFAULT 'How are you feeling?',
  sel_interval_minutes INTEGER NOT NULL DEFAULT 240,
  show_deescalation INTEGER NOT NULL DEFAULT 1 CHECK (show_deescalation IN (0, 1)),
  deescalation_text TEXT NOT NULL DEFAULT 'Try one of these calming strategies',
  -- hall passes
  hall_pass_count_shown INTEGER NOT NULL DEFAULT 1 CHECK (hall_pass_count_shown IN (0, 1)),
  hall_pass_panel INTEGER NOT NULL DEFAULT 1 CHECK (hall_pass_panel IN (0, 1)),
  hall_pass_toast INTEGER NOT NULL DEFAULT 1 CHECK (hall_pass_toast IN (0, 1)),
  hall_pass_locations_enabled INTEGER NOT NULL DEFAULT 1 CHECK (hall_pass_locations_enabled IN (0, 1)),
  building_max_passes INTEGER NOT NULL DEFAULT 10,
  student_daily_max INTEGER NOT NULL DEFAULT 4,
  student_max_enabled INTEGER NOT NULL DEFAULT 1 CHECK (student_max_enabled IN (0, 1)),
  quiet_times_enabled INTEGER NOT NULL DEFAULT 1 CHECK (quiet_times_enabled IN (0, 1)),
  kiosk_allow_student_id INTEGER NOT NULL DEFAULT 1 CHECK (kiosk_allow_student_id IN (0, 1)),
  alpha_student_ids INTEGER NOT NULL DEFAULT 0 CHECK (alpha_student_ids IN (0, 1)),
  time_zone TEXT, -- IANA name; NULL: the gateway's own zone
  -- emergencies
  in_lockdown INTEGER NOT NULL DEFAULT 0 CHECK (in_lockdown IN (0, 1))
);

CREATE TABLE academic_years (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  starts_on TEXT NOT NULL,
  ends_on TEXT NOT NULL,
  CHECK (starts_on <= ends_on)
);
CREATE INDEX academic_years_school ON academic_years (school_id, starts_on);

CREATE TABLE grading_periods (
  id INTEGER PRIMARY KEY,
  academic_year_id INTEGER NOT NULL REFERENCES academic_years (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  starts_on TEXT NOT NULL,
  ends_on TEXT NOT NULL,
  CHECK (starts_on <= ends_on)
);
CREATE INDEX grading_periods_year ON grading_periods (academic_year_id, starts_on);

CREATE TABLE class_periods (
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  number INTEGER NOT NULL CHECK (number > 0),
  name TEXT NOT NULL,
  PRIMARY KEY (school_id, number)
);

-- People ---------------------------------------------------------------------------------

CREATE TABLE students (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  grade TEXT NOT NULL, -- as the school stores it: '7', 'K', 'Pre-K', ...
  mobile_code TEXT NOT NULL UNIQUE COLLATE NOCASE, -- the badge code
  student_number TEXT NOT NULL, -- the school ID typed at the kiosk
  email TEXT,
  google_subject TEXT, -- one Google account may hold a student in more than one school
  photo TEXT,
  balance INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  UNIQUE (school_id, student_number)
);
CREATE INDEX students_school_name ON students (school_id, last_name, first_name);
CREATE INDEX students_google ON students (google_subject) WHERE google_subject IS NOT NULL;

CREATE TABLE staff (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  title TEXT NOT NULL DEFAULT '',
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT,
  role TEXT NOT NULL CHECK (role IN ('teacher', 'counselor', 'admin')),
  photo TEXT
);
CREATE INDEX staff_school ON staff (school_id);

CREATE TABLE groups (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  name TEXT NOT NULL
);
CREATE INDEX groups_staff ON groups (staff_id);

CREATE TABLE group_members (
  group_id INTEGER NOT NULL REFERENCES groups (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  PRIMARY KEY (group_id, student_id)
);
CREATE INDEX group_members_student ON group_members (student_id);

-- Codes and sign-ins ---------------------------------------------------------------------

CREATE TABLE codes (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('teacher', 'group', 'kiosk', 'scanning_station')),
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  staff_id INTEGER REFERENCES staff (id), -- who made it; the issuer of kiosk passes
  student_id INTEGER REFERENCES students (id) ON DELETE CASCADE,
  group_id INTEGER REFERENCES groups (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  expires_at TEXT, -- NULL: never
  uses_left INTEGER CHECK (uses_left >= 0), -- NULL: unlimited
  CHECK (kind <> 'teacher' OR student_id IS NOT NULL),
  CHECK (kind <> 'group' OR group_id IS NOT NULL)
);

CREATE TABLE signins (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  code_id INTEGER REFERENCES codes (id) ON DELETE SET NULL,
  method TEXT NOT NULL CHECK (method IN ('teacher_code', 'group_code', 'link', 'google', 'migration')),
  key_hash TEXT, -- SHA-256 of the device sign-in identifier; never the identifier itself
  platform TEXT NOT NULL DEFAULT '',
  device_id TEXT NOT NULL DEFAULT '',
  device_model TEXT NOT NULL DEFAULT '',
  device_version TEXT NOT NULL DEFAULT '',
  device_platform TEXT NOT NULL DEFAULT '',
  device_name TEXT NOT NULL DEFAULT '',
  stay_logged_in INTEGER NOT NULL DEFAULT 0 CHECK (stay_logged_in IN (0, 1)),
  created_at TEXT NOT NULL,
  last_used_at TEXT NOT NULL, -- a sign-in unused for the school's time-out (30 days when remembered) has ended
  revoked_at TEXT
);
CREATE INDEX signins_student ON signins (student_id, device_id);
CREATE INDEX signins_ended ON signins (revoked_at);
CREATE UNIQUE INDEX signins_key ON signins (key_hash) WHERE key_hash IS NOT NULL;

-- What the group name search hands out in place of badge codes: a token that signs in that one
-- student with that one group code for a few minutes. Kept hashed like a sign-in key.
CREATE TABLE search_tokens (
  token_hash TEXT PRIMARY KEY,
  code_id INTEGER NOT NULL REFERENCES codes (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  expires_at TEXT NOT NULL
);
CREATE INDEX search_tokens_expiry ON search_tokens (expires_at);
CREATE INDEX search_tokens_code ON search_tokens (code_id);

-- Moves a student over from the older app; the token is kept hashed like a sign-in key.
CREATE TABLE migration_tokens (
  token_hash TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  used_at TEXT
);

-- A sign-in link's one-time key, handed out by the portal or the Google check; kept hashed.
CREATE TABLE link_tokens (
  token_hash TEXT PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  method TEXT NOT NULL DEFAULT 'link' CHECK (method IN ('link', 'google')), -- what the sign-in came through
  expires_at TEXT NOT NULL,
  used_at TEXT
);

-- Points ---------------------------------------------------------------------------------

CREATE TABLE expectations (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);
CREATE INDEX expectations_school ON expectations (school_id, position);

-- One award by a staff member; its points are split over expectations in point_award_lines.
CREATE TABLE point_awards (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  awarded_at TEXT NOT NULL
);
CREATE INDEX point_awards_student ON point_awards (student_id, awarded_at);

CREATE TABLE point_award_lines (
  id INTEGER PRIMARY KEY,
  award_id INTEGER NOT NULL REFERENCES point_awards (id) ON DELETE CASCADE,
  expectation_id INTEGER REFERENCES expectations (id),
  amount INTEGER NOT NULL
);
CREATE INDEX point_award_lines_award ON point_award_lines (award_id);

CREATE TABLE comments (
  id INTEGER PRIMARY KEY,
  award_id INTEGER NOT NULL UNIQUE REFERENCES point_awards (id) ON DELETE CASCADE,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  body TEXT NOT NULL,
  created_at TEXT NOT NULL
);

-- Stores ---------------------------------------------------------------------------------

CREATE TABLE stores (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  kind TEXT NOT NULL CHECK (kind IN ('school', 'teacher')),
  staff_id INTEGER REFERENCES staff (id),
  name TEXT NOT NULL,
  picture TEXT,
  is_open INTEGER NOT NULL DEFAULT 1 CHECK (is_open IN (0, 1)),
  CHECK ((kind = 'teacher') = (staff_id IS NOT NULL))
);
CREATE UNIQUE INDEX stores_one_school_store ON stores (school_id) WHERE kind = 'school';
CREATE UNIQUE INDEX stores_one_per_teacher ON stores (staff_id) WHERE kind = 'teacher';

-- When a store with hours is open: weekday 0 (Sunday) to 6, local 'HH:MM' times, closes_at exclusive.
-- A store without hours is open whenever is_open says so.
CREATE TABLE store_hours (
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  opens_at TEXT NOT NULL,
  closes_at TEXT NOT NULL,
  CHECK (opens_at < closes_at)
);
CREATE INDEX store_hours_store ON store_hours (store_id, weekday);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX categories_store ON categories (store_id, position);

CREATE TABLE items (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES stores (id) ON DELETE CASCADE,
  category_id INTEGER NOT NULL REFERENCES categories (id),
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  price INTEGER NOT NULL CHECK (price >= 0),
  photo TEXT, -- file name under /images/items; NULL: the default item picture
  inventory INTEGER CHECK (inventory >= 0), -- NULL: stock not counted
  student_purchase INTEGER NOT NULL DEFAULT 1 CHECK (student_purchase IN (0, 1)),
  student_limit INTEGER CHECK (student_limit > 0), -- purchases per student; NULL: no limit
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);
CREATE INDEX items_category ON items (category_id);
CREATE INDEX items_store ON items (store_id);

CREATE TABLE favourites (
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  PRIMARY KEY (student_id, item_id)
);

CREATE TABLE purchases (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  item_id INTEGER NOT NULL REFERENCES items (id),
  price INTEGER NOT NULL CHECK (price >= 0), -- what was paid
  status TEXT NOT NULL DEFAULT 'pending' CHECK (status IN ('pending', 'approved', 'delivered', 'denied', 'refunded')),
  purchased_at TEXT NOT NULL,
  decided_at TEXT
);
CREATE INDEX purchases_student ON purchases (student_id, status, purchased_at);
CREATE INDEX purchases_item_student ON purchases (item_id, student_id);

-- Events and raffles ---------------------------------------------------------------------

CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  staff_id INTEGER REFERENCES staff (id), -- NULL: held by the school
  name TEXT NOT NULL,
  description TEXT,
  starts_at TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('free', 'award', 'award_exp', 'deduct', 'earn_gp', 'earn_year', 'exp_gp', 'exp_year')),
  price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0),
  grading_period_id INTEGER REFERENCES grading_periods (id),
  expectation_id INTEGER REFERENCES expectations (id),
  grades TEXT NOT NULL DEFAULT 'all', -- comma-separated grades, or 'all'
  capacity INTEGER CHECK (capacity > 0),
  registration_ends_at TEXT -- NULL: open until the event starts
);
CREATE INDEX events_school ON events (school_id, starts_at);

CREATE TABLE event_registrations (
  event_id INTEGER NOT NULL REFERENCES events (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  registered_at TEXT NOT NULL,
  points_paid INTEGER NOT NULL DEFAULT 0 CHECK (points_paid >= 0),
  PRIMARY KEY (event_id, student_id)
);
CREATE INDEX event_registrations_student ON event_registrations (student_id);

-- Students the school keeps from registering for events or entering raffles.
CREATE TABLE registration_blocks (
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  resource TEXT NOT NULL CHECK (resource IN ('events', 'raffles')),
  PRIMARY KEY (student_id, resource)
);

CREATE TABLE raffles (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  staff_id INTEGER REFERENCES staff (id), -- NULL: run by the school
  name TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  draws_at TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('redeem', 'earn_gp', 'earn_year', 'exp_gp', 'exp_year')),
  price INTEGER NOT NULL DEFAULT 0 CHECK (price >= 0), -- per ticket, or points required
  entry_limit INTEGER NOT NULL DEFAULT 0 CHECK (entry_limit >= 0), -- 0: no limit
  winners INTEGER NOT NULL DEFAULT 1 CHECK (winners > 0),
  grading_period_id INTEGER REFERENCES grading_periods (id),
  expectation_id INTEGER REFERENCES expectations (id),
  grades TEXT NOT NULL DEFAULT 'all'
);
CREATE INDEX raffles_school ON raffles (school_id, draws_at);

CREATE TABLE raffle_prizes (
  id INTEGER PRIMARY KEY,
  raffle_id INTEGER NOT NULL REFERENCES raffles (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  picture TEXT,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX raffle_prizes_raffle ON raffle_prizes (raffle_id, position);

-- One row per registration; a student's chances are the sum of their tickets.
CREATE TABLE raffle_entries (
  id INTEGER PRIMARY KEY,
  raffle_id INTEGER NOT NULL REFERENCES raffles (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  tickets INTEGER NOT NULL CHECK (tickets > 0),
  points_paid INTEGER NOT NULL DEFAULT 0 CHECK (points_paid >= 0),
  entered_at TEXT NOT NULL
);
CREATE INDEX raffle_entries_student ON raffle_entries (student_id, raffle_id);

-- Referrals ------------------------------------------------------------------------------

CREATE TABLE referrals (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  staff_id INTEGER NOT NULL REFERENCES staff (id),
  kind TEXT NOT NULL CHECK (kind IN ('major', 'minor')),
  behavior TEXT NOT NULL,
  occurred_at TEXT NOT NULL
);
CREATE INDEX referrals_student ON referrals (student_id, kind, occurred_at);

-- Feelings check-in ----------------------------------------------------------------------

CREATE TABLE feelings (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  emoji TEXT NOT NULL, -- icon style names, separated by blanks
  color TEXT NOT NULL,
  risk TEXT NOT NULL CHECK (risk IN ('low', 'medium', 'high')),
  position INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);
CREATE INDEX feelings_school ON feelings (school_id, position);

CREATE TABLE calming_strategies (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  title TEXT NOT NULL,
  instructions TEXT NOT NULL,
  picture TEXT, -- file name under /images/calming; NULL: none
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX calming_strategies_school ON calming_strategies (school_id, position);

CREATE TABLE sel_checkins (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  feeling_id INTEGER NOT NULL REFERENCES feelings (id),
  note TEXT NOT NULL DEFAULT '',
  risk TEXT NOT NULL CHECK (risk IN ('low', 'medium', 'high')),
  created_at TEXT NOT NULL
);
CREATE INDEX sel_checkins_student ON sel_checkins (student_id, created_at);

-- Hall passes ----------------------------------------------------------------------------

CREATE TABLE hall_pass_locations (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1)),
  time_limit_seconds INTEGER NOT NULL DEFAULT 0 CHECK (time_limit_seconds >= 0), -- 0: no limit
  max_at_once INTEGER CHECK (max_at_once >= 0), -- NULL: no limit
  grades TEXT NOT NULL DEFAULT 'all',
  excused INTEGER NOT NULL DEFAULT 0 CHECK (excused IN (0, 1)), -- not counted against the daily limit
  timed_seconds INTEGER CHECK (timed_seconds > 0) -- a timed pass ends by itself
);
CREATE INDEX hall_pass_locations_school ON hall_pass_locations (school_id);

CREATE TABLE hall_passes (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  location_id INTEGER REFERENCES hall_pass_locations (id),
  location_other TEXT NOT NULL DEFAULT '',
  issuer_id INTEGER REFERENCES staff (id),
  issued_via TEXT NOT NULL CHECK (issued_via IN ('Kiosk', 'Staff', 'App')),
  out_at TEXT NOT NULL,
  in_at TEXT,
  ends_at TEXT -- a timed pass: when it ends by itself
);
CREATE INDEX hall_passes_student ON hall_passes (student_id, out_at);
CREATE INDEX hall_passes_running ON hall_passes (school_id) WHERE in_at IS NULL;

CREATE TABLE hall_pass_blocks (
  id INTEGER PRIMARY KEY,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  until TEXT NOT NULL,
  reason TEXT NOT NULL DEFAULT ''
);
CREATE INDEX hall_pass_blocks_student ON hall_pass_blocks (student_id, until);

CREATE TABLE quiet_times (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  starts_at TEXT NOT NULL CHECK (starts_at GLOB '[0-2][0-9]:[0-5][0-9]'),
  ends_at TEXT NOT NULL CHECK (ends_at GLOB '[0-2][0-9]:[0-5][0-9]'),
  label TEXT NOT NULL DEFAULT ''
);
CREATE INDEX quiet_times_school ON quiet_times (school_id, starts_at);

-- Check-in/check-out plans ---------------------------------------------------------------

CREATE TABLE cico_plans (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  mentor_id INTEGER REFERENCES staff (id),
  name TEXT NOT NULL,
  daily_point_goal INTEGER NOT NULL CHECK (daily_point_goal >= 0),
  starts_on TEXT NOT NULL,
  ends_on TEXT
);
CREATE INDEX cico_plans_student ON cico_plans (student_id);

CREATE TABLE cico_goals (
  id INTEGER PRIMARY KEY,
  plan_id INTEGER NOT NULL REFERENCES cico_plans (id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX cico_goals_plan ON cico_goals (plan_id, position);

-- One plan day and its status; its check-ins rate each goal per class period.
CREATE TABLE cico_results (
  id INTEGER PRIMARY KEY,
  plan_id INTEGER NOT NULL REFERENCES cico_plans (id) ON DELETE CASCADE,
  day TEXT NOT NULL,
  status TEXT NOT NULL DEFAULT 'In Progress',
  UNIQUE (plan_id, day)
);

CREATE TABLE cico_checkins (
  id INTEGER PRIMARY KEY,
  result_id INTEGER NOT NULL REFERENCES cico_results (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  class_period INTEGER, -- NULL: a check-in outside the numbered periods
  staff_id INTEGER REFERENCES staff (id),
  comment TEXT NOT NULL DEFAULT ''
);
CREATE INDEX cico_checkins_result ON cico_checkins (result_id, position);

CREATE TABLE cico_ratings (
  checkin_id INTEGER NOT NULL REFERENCES cico_checkins (id) ON DELETE CASCADE,
  goal_id INTEGER NOT NULL REFERENCES cico_goals (id) ON DELETE CASCADE,
  rating INTEGER NOT NULL CHECK (rating >= 0),
  PRIMARY KEY (checkin_id, goal_id)
);

-- Notification counters ------------------------------------------------------------------

CREATE TABLE notification_counters (
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  section TEXT NOT NULL CHECK (section IN ('Points', 'Comments', 'MajorReferral', 'MinorReferral', 'Raffles', 'Events')),
  count INTEGER NOT NULL DEFAULT 0 CHECK (count >= 0),
  PRIMARY KEY (student_id, section)
);

-- Hall pass kiosks -----------------------------------------------------------------------

-- The last kiosk lookup of each student: a kiosk may read or change a student's pass only
-- shortly after it looked that student up by badge or school ID.
CREATE TABLE kiosk_lookups (
  device_key_id INTEGER NOT NULL REFERENCES device_keys (id) ON DELETE CASCADE,
  student_id INTEGER NOT NULL REFERENCES students (id) ON DELETE CASCADE,
  looked_up_at TEXT NOT NULL,
  PRIMARY KEY (device_key_id, student_id)
);

-- What a kiosk or scanning station code gives the device it turns: a key that every command of that
-- device carries. Kept hashed like a sign-in key.
CREATE TABLE device_keys (
  id INTEGER PRIMARY KEY,
  school_id INTEGER NOT NULL REFERENCES schools (id) ON DELETE CASCADE,
  code_id INTEGER REFERENCES codes (id) ON DELETE SET NULL,
  kind TEXT NOT NULL CHECK (kind IN ('kiosk', 'scanning_station')),
  staff_id INTEGER REFERENCES staff (id), -- the kiosk's issuer
  key_hash TEXT NOT NULL UNIQUE,
  device_id TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  revoked_at TEXT
);
CREATE INDEX device_keys_device ON device_keys (device_id, kind);

-- Requests that must count once -----------------------------------------------------------

-- The first answer to a purchase, a ticket purchase or a registration, by the request id the app
-- made for that tap: a repeat (its first reply was lost on the way) is answered alike and spends
-- nothing more. Kept for a day.
CREATE TABLE request_replies (
  command TEXT NOT NULL,
  request_id TEXT NOT NULL,
  reply TEXT NOT NULL,
  created_at TEXT NOT NULL,
  PRIMARY KEY (command, request_id)
);
CREATE INDEX request_replies_age ON request_replies (created_at);
