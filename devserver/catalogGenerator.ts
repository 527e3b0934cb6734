/*
 * Builds a repeatable course catalog from a seed and a count. Each course takes its department in
 * turn, draws a title from one random stream, and draws its kind of run, dates and remaining
 * fields from a second one. The kind of run is chosen first because dates, weeks, semester and
 * open registration follow from it. Both streams are consumed in code order, so adding, removing
 * or moving a draw changes the values that come after it for the same seed.
 */
import type { Course, CourseCategoryRef } from './fixtures';

// A large catalog for the stand-in, made from a seed so that every run (and every test) sees the
// same courses. It gives the catalog enough rows to page through, filter on every field and
// search: upcoming, ongoing, self-paced and closed runs, hidden rows, exam dates in the past, the
// future and none, and exam times that fall on the next day in India.

export interface CatalogGeneratorParams {
  seed: number;
  count: number;
}

/**
 * With a count of 0 the loop in `generateCourses` never runs and the list is empty, whatever the
 * seed.
 */
export const NO_GENERATED_COURSES: CatalogGeneratorParams = { seed: 0, count: 0 };

/** mulberry32: small, fast and the same on every platform. */
function randomSource(seed: number): () => number {
  // Brings the seed into the unsigned 32-bit range, so negative numbers work too: -1 becomes
  // 4294967295. Seeds that differ by a multiple of 2^32 give the same stream.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1.
    // `pick` depends on that upper limit to stay inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface Department {
  code: string;
  category: CourseCategoryRef;
  topics: string[];
}

/**
 * Mind the order: `name` takes the key, such as "Domain_3", and `category` the readable text.
 */
const cat = (name: string, category: string, parentId: string): CourseCategoryRef => ({
  name,
  category,
  parentId,
});

const ENGINEERING = 'Engineering_and_Technology';
const SCIENCES = 'Math_and_Sciences';
const HUMANITIES = 'Humanities_and_Social_Sciences';

/**
 * The order counts, since course number i takes entry i modulo the length; moving an entry changes
 * which course belongs to which department. Codes must differ, because the running numbers in the
 * ids are counted per code.
 */
const DEPARTMENTS: Department[] = [
  {
    code: 'cs',
    category: cat('Domain_3', 'Computer Science and Engineering', ENGINEERING),
    topics: [
      'Computer Networks',
      'Software Testing',
      'Distributed Systems',
      'Computer Graphics',
      'Natural Language Processing',
      'Computer Vision',
      'Parallel Computing',
      'Theory of Computation',
      'Web Application Development',
      'Information Retrieval',
      'Blockchain Technologies',
      'Embedded Software',
      'Deep Learning',
      'Functional Programming',
      'Human Computer Interaction',
      'Computer Architecture',
    ],
  },
  {
    code: 'ee',
    category: cat(
      'Domain_46',
      'Electrical, Electronics and Communications Engineering',
      ENGINEERING,
    ),
    topics: [
      'Control Systems',
      'Power Electronics',
      'VLSI Design',
      'Wireless Communication',
      'Electric Machines',
      'Microwave Engineering',
      'Optical Communication',
      'Antenna Theory',
      'Renewable Energy Systems',
      'Microprocessors',
      'Network Theory',
      'Electrical Measurements',
      'Information Theory',
      'Satellite Communication',
    ],
  },
  {
    code: 'me',
    category: cat('Domain_25', 'Mechanical Engineering', ENGINEERING),
    topics: [
      'Heat Transfer',
      'Machine Design',
      'Strength of Materials',
      'Internal Combustion Engines',
      'Refrigeration and Air Conditioning',
      'Finite Element Methods',
      'Mechanical Vibrations',
      'Automotive Engineering',
      'Additive Manufacturing',
      'Tribology',
      'Kinematics of Machines',
      'Turbomachinery',
      'Computational Fluid Dynamics',
    ],
  },
  {
    code: 'ce',
    category: cat('Domain_7', 'Civil Engineering', ENGINEERING),
    topics: [
      'Geotechnical Engineering',
      'Transportation Engineering',
      'Concrete Technology',
      'Hydrology',
      'Environmental Engineering',
      'Steel Structures',
      'Construction Management',
      'Water Resources Engineering',
      'Earthquake Engineering',
      'Remote Sensing',
      'Urban Planning',
      'Soil Mechanics',
    ],
  },
  {
    code: 'ma',
    category: cat('Domain_15', 'Mathematics', SCIENCES),
    topics: [
      'Real Analysis',
      'Complex Analysis',
      'Differential Equations',
      'Graph Theory',
      'Abstract Algebra',
      'Number Theory',
      'Optimization Techniques',
      'Stochastic Processes',
      'Topology',
      'Mathematical Logic',
      'Partial Differential Equations',
      'Combinatorics',
      'Measure Theory',
    ],
  },
  {
    code: 'ph',
    category: cat('Domain_36', 'Physics', SCIENCES),
    topics: [
      'Statistical Mechanics',
      'Solid State Physics',
      'Nuclear Physics',
      'Optics',
      'Astrophysics',
      'Special Relativity',
      'Plasma Physics',
      'Semiconductor Physics',
      'Thermal Physics',
      'Particle Physics',
      'Acoustics',
      'Computational Physics',
    ],
  },
  {
    code: 'cy',
    category: cat('Domain_12', 'Chemistry', SCIENCES),
    topics: [
      'Inorganic Chemistry',
      'Analytical Chemistry',
      'Polymer Chemistry',
      'Electrochemistry',
      'Spectroscopy',
      'Chemical Kinetics',
      'Biochemistry',
      'Green Chemistry',
      'Medicinal Chemistry',
      'Surface Chemistry',
      'Quantum Chemistry',
    ],
  },
  {
    code: 'mg',
    category: cat('Domain_54', 'Management', ''),
    topics: [
      'Operations Management',
      'Human Resource Management',
      'Supply Chain Management',
      'Organisational Behaviour',
      'Corporate Finance',
      'Entrepreneurship',
      'Business Ethics',
      'Consumer Behaviour',
      'Strategic Management',
      'Managerial Economics',
      'Digital Marketing',
      'Retail Management',
      'Quality Management',
    ],
  },
  {
    code: 'hs',
    category: cat('Domain_17', 'Languages and Social Sciences', HUMANITIES),
    topics: [
      'Modern Indian History',
      'Political Theory',
      'Development Economics',
      'Cultural Anthropology',
      'Technical Writing',
      'World Literature',
      'Public Policy',
      'Cognitive Science',
      'Film Studies',
      'Ethics in Engineering',
      'Sanskrit Literature',
      'Urban Sociology',
    ],
  },
  {
    code: 'lw',
    category: cat('Domain_21', 'Law', HUMANITIES),
    topics: [
      'Contract Law',
      'Criminal Law',
      'Environmental Law',
      'Cyber Law',
      'Labour Law',
      'Company Law',
      'International Trade Law',
      'Family Law',
      'Administrative Law',
      'Law of Torts',
    ],
  },
];

/**
 * Each form is combined with each topic of a department, so a department with 16 topics has 128
 * plain titles before numerals are needed.
 */
const FORMS: ((topic: string) => string)[] = [
  (t) => t,
  (t) => `Introduction to ${t}`,
  (t) => `Advanced ${t}`,
  (t) => `Foundations of ${t}`,
  (t) => `${t} for Engineers`,
  (t) => `Applied ${t}`,
  (t) => `${t}: Theory and Practice`,
  (t) => `Topics in ${t}`,
];

const FIRST_NAMES = [
  'Anita',
  'Rahul',
  'Sunita',
  'Vikram',
  'Lakshmi',
  'Arjun',
  'Priya',
  'Sanjay',
  'Deepa',
  'Rohan',
  'Kavita',
  'Manoj',
  'Farah',
  'Joseph',
  'Nandini',
  'Tenzin',
];
const LAST_NAMES = [
  'Rao',
  'Menon',
  'Kulkarni',
  'Chatterjee',
  'Reddy',
  'Pillai',
  'Sharma',
  'Das',
  'Nair',
  'Gupta',
  'Fernandes',
  'Khan',
  'Bhat',
  'Singh',
];
const INSTITUTES = [
  'Institute of Technology Veltra',
  'Marun University',
  'Ostara Institute of Science',
  'Calder School of Management',
  'University of Pellam',
  'Brisa Institute of Technology',
  'Norrow National Law School',
  'Tavel College of Engineering',
];
const DURATIONS = [4, 6, 8, 10, 12, 15, 16, 24];
/**
 * The second number is a weight relative to the table's sum, not a fixed percentage, so a row can
 * be added without adjusting the others.
 */
const LANGUAGES: [string, number][] = [
  ['English', 55],
  ['Hindi', 15],
  ['Tamil', 10],
  ['Bengali', 8],
  ['Telugu', 5],
  ['Marathi', 4],
  ['Kannada', 3],
];

type Run = 'upcoming' | 'ongoing' | 'selfPaced' | 'closed';
const RUNS: [Run, number][] = [
  ['upcoming', 45],
  ['ongoing', 35],
  ['selfPaced', 10],
  ['closed', 10],
];

const DAY = 86_400_000;

/**
 * Picks a row in proportion to its weight by walking down the table. With `RUNS` a draw of 0.5
 * gives 50 of 100; taking off 45 leaves 5, taking off 35 goes below zero, and the result is
 * "ongoing". The table must have at least one row.
 */
function weighted<T>(random: () => number, table: [T, number][]): T {
  const total = table.reduce((sum, [, w]) => sum + w, 0);
  let at = random() * total;
  for (const [value, w] of table) {
    at -= w;
    if (at < 0) return value;
  }
  // Reached only if no row brought `at` below zero, for instance through rounding in fractional
  // weights.
  return table[table.length - 1]![0];
}

/**
 * Takes exactly one draw whatever the list's length, so a longer or shorter list does not shift
 * the draws after it. An empty list would give undefined in spite of the declared type.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)]!;
}

/**
 * Gives midnight UTC of a day from `from` up to the day before `to`: between 2029-01-01 and
 * 2031-12-31 lie 1094 days, so the last possible result is 2031-12-30. Callers add the time of
 * day.
 */
function between(random: () => number, from: string, to: string): number {
  const a = Date.parse(from);
  const b = Date.parse(to);
  return a + Math.floor(random() * ((b - a) / DAY)) * DAY;
}

/**
 * Drops the zero milliseconds, giving "2028-01-03T03:30:00Z". A time with other milliseconds would
 * keep them.
 */
const iso = (ms: number) => new Date(ms).toISOString().replace('.000Z', 'Z');

// Exams fall on every other Sunday, so that many courses share an exam day and the filter's
// lists stay short.
const EXAM_SUNDAY = Date.parse('2024-01-07T00:00:00Z');
/**
 * Rounds up to the next step of 14 days counted from `EXAM_SUNDAY`. From 2024-01-10, 3 days past
 * it, the result is 2024-01-21; a moment exactly on a step stays where it is.
 */
function examSundayAfter(ms: number): number {
  const fortnight = 14 * DAY;
  return EXAM_SUNDAY + Math.ceil((ms - EXAM_SUNDAY) / fortnight) * fortnight;
}

function semesterOf(startMs: number, weeks: number): string {
  const d = new Date(startMs);
  const year = d.getUTCFullYear();
  // Months count from 0, so this covers starts from January to June whatever the length. From July
  // on the length decides: a start in August 2028 gives "JUL-OCT 2028" for 8 weeks and "JUL-DEC
  // 2028" for 12.
  if (d.getUTCMonth() < 6) return `JAN-APR ${year}`;
  return weeks <= 8 ? `JUL-OCT ${year}` : `JUL-DEC ${year}`;
}

/**
 * Times are in milliseconds UTC. A null exam or enrollment end means the course has none, and
 * `generateCourses` writes it as an empty string.
 */
interface RunDates {
  start: number;
  end: number;
  exam: number | null;
  enrollmentEnd: number | null;
}

/**
 * Draws dates that fit the kind of run. The ranges are fixed calendar dates, not offsets from
 * today, so the output does not depend on when it runs; it also means that "upcoming" and
 * "ongoing" hold only while the real date lies between the ranges.
 */
function runDates(random: () => number, run: Run, weeks: number): RunDates {
  const length = Math.max(weeks, 4) * 7 * DAY;
  const examAfter = (end: number) => {
    // Adds 14 to 41 days after the end and then rounds up to an exam Sunday, so the exam comes at
    // least two weeks after the course.
    const day = examSundayAfter(end + (14 + Math.floor(random() * 28)) * DAY);
    // One exam in ten sits at 20:00 UTC, which is already the next day in India.
    return day + (random() < 0.1 ? 20 * 3_600_000 : 4.5 * 3_600_000);
  };
  switch (run) {
    case 'upcoming': {
      // 03:30 UTC is 09:00 in India. The enrollment end below adds 14.5 hours to that, which makes
      // 18:00 UTC or 23:30 in India, two weeks after the start.
      const start = between(random, '2028-01-03', '2031-06-30') + 3.5 * 3_600_000;
      const end = start + length;
      return {
        start,
        end,
        exam: random() < 0.08 ? null : examAfter(end),
        enrollmentEnd: random() < 0.1 ? null : start + 14 * DAY + 14.5 * 3_600_000,
      };
    }
    case 'ongoing': {
      const start = between(random, '2025-07-01', '2026-12-15') + 3.5 * 3_600_000;
      // Long runs keep these courses ongoing for years of wall-clock time.
      const end = between(random, '2029-01-01', '2031-12-31') + 18.5 * 3_600_000;
      // One draw is split into three bands, so it has to be kept in a variable: below 0.08 there
      // is no exam, from there to 0.22 the exam is moved 400 days back so that it is already past,
      // and the rest have it after the end.
      const roll = random();
      const exam =
        roll < 0.08 ? null : roll < 0.22 ? examAfter(start + length) - 400 * DAY : examAfter(end);
      return { start, end, exam, enrollmentEnd: start + 21 * DAY + 14.5 * 3_600_000 };
    }
    case 'selfPaced': {
      const start = between(random, '2025-01-06', '2026-11-30') + 3.5 * 3_600_000;
      // All self-paced courses share one end, 23:59 on 31 December 2030 in India, and have neither
      // an exam nor an enrollment limit.
      return { start, end: Date.parse('2030-12-31T18:29:00Z'), exam: null, enrollmentEnd: null };
    }
    case 'closed': {
      // The latest start is in June 2025 and the longest run is 24 weeks, so each of these ends
      // before 2026. Unlike the other dated runs, closed ones always have an exam.
      const start = between(random, '2024-01-08', '2025-06-30') + 3.5 * 3_600_000;
      const end = start + length;
      return { start, end, exam: examAfter(end), enrollmentEnd: start + 14 * DAY };
    }
  }
}

/**
 * `count` courses after the hand-written ones, run by the given coordinators. Their ids ("noc29_ee117") never contain a
 * hand-written id, and no title repeats a hand-written title, so searches for those stay exact.
 */
export function generateCourses(
  params: CatalogGeneratorParams,
  handWritten: readonly Pick<Course, 'id' | 'title'>[] = [],
  coordinators: readonly string[] = ['BELMO'],
): Course[] {
  const random = randomSource(params.seed);
  // Titles draw from their own stream, so the ids and dates do not depend on `handWritten`.
  const titleRandom = randomSource(params.seed ^ 0x9e3779b9);
  // Kept in lower case, so titles that differ only in case count as the same.
  const takenTitles = new Set(handWritten.map((c) => c.title.toLowerCase()));
  const counters = new Map<string, number>();
  const out: Course[] = [];
  for (let i = 0; i < params.count; i += 1) {
    // Taking departments in turn instead of drawing them gives every department a share even in a
    // small catalog: ten courses cover all ten.
    const dept = DEPARTMENTS[i % DEPARTMENTS.length]!;
    let title = '';
    // Draws until the title is free; the empty start value forces the first pass. Tries 0 to 7 use
    // plain titles and tries 8 to 40 add a numeral, where try 8 gets "II" and try 11 gets "V".
    // Later tries add the course's index, which differs for each course, so the search ends even
    // when a department's titles are used up.
    for (let tries = 0; title === '' || takenTitles.has(title.toLowerCase()); tries += 1) {
      const base = pick(titleRandom, FORMS)(pick(titleRandom, dept.topics));
      title = tries < 8 ? base : `${base} ${['II', 'III', 'IV', 'V'][tries % 4]}`;
      if (tries > 40) title = `${base} (${i})`;
    }
    // Recording the title here also keeps generated courses from repeating each other.
    takenTitles.add(title.toLowerCase());

    const run = weighted(random, RUNS);
    const selfPaced = run === 'selfPaced';
    // Four in ten self-paced courses have no set length, shown as 0 weeks. The other runs skip
    // that draw and always get a listed duration.
    const weeks = selfPaced && random() < 0.4 ? 0 : pick(random, DURATIONS);
    const dates = runDates(random, run, weeks);
    // Numbers start at 101 in each department. The count goes on across years, so two ids cannot
    // collide even if the year part changes: the 17th "ee" course is 117 whatever its start.
    const n = (counters.get(dept.code) ?? 100) + 1;
    counters.set(dept.code, n);
    const year = String(new Date(dates.start).getUTCFullYear()).slice(2);
    const id = `noc${year}_${dept.code}${n}`;
    // The draw may hit the course's own department again. The comparison of objects below then
    // leaves a single category, so slightly fewer than 15 in 100 courses have two.
    const second = random() < 0.15 ? pick(random, DEPARTMENTS) : dept;
    const first = pick(random, FIRST_NAMES);
    const last = pick(random, LAST_NAMES);

    // The fields are evaluated from top to bottom and many of them draw, so reordering them
    // changes the catalog. Registration is open for every upcoming course, closed for every closed
    // one, and drawn only for the two kinds between.
    out.push({
      id,
      node: random() < 0.6 ? 'node1' : 'node2',
      path: id,
      namespace: `ns_${id}`,
      title,
      summary: selfPaced
        ? `${title}: a self-paced course, taken at the learner's own speed.`
        : `${title}: a ${weeks}-week course with weekly assignments and a proctored exam.`,
      instructorName: `${random() < 0.6 ? 'Prof.' : 'Dr.'} ${first} ${last}`,
      instructorInstitute: pick(random, INSTITUTES),
      category: second === dept ? [dept.category] : [dept.category, second.category],
      tags: [],
      featured: random() < 0.04,
      openForRegistration: run === 'upcoming' || (run !== 'closed' && random() < 0.3),
      showInExplorer: random() >= 0.03,
      startDate: iso(dates.start),
      endDate: iso(dates.end),
      examDate: dates.exam === null ? '' : iso(dates.exam),
      enrollmentEndDate: dates.enrollmentEnd === null ? '' : iso(dates.enrollmentEnd),
      estimatedWorkload: `${2 + Math.floor(random() * 7)} hours/week`,
      coursePictureUrl: '',
      credits: random() < 0.65,
      weeks,
      // One course in fifty has no coordinator.
      ncCode: random() < 0.02 ? '' : pick(random, coordinators),
      semester: selfPaced ? 'SELF_PACED' : semesterOf(dates.start, weeks),
      courseLanguage: weighted(random, LANGUAGES),
    });
  }
  return out;
}
