// Server message objects for the benchmarks: realistic members and a 15 KB HTML body each, all different,
// made from a fixed seed so every run measures the same data.

const WORDS = (
  'school parents children class teacher exam result holiday uniform bus route timings sports ground ' +
  'library books fees receipt meeting principal notice circular science exhibition music dance drama ' +
  'annual function assembly house captain prize certificate homework project worksheet picnic trip ' +
  'monsoon term session admission transport canteen lunch water bottle health check vaccination ' +
  'Monday Tuesday Wednesday Thursday Friday Saturday January February March April May June July'
).split(' ');

/**
 * Picked evenly, so the two empty entries leave about one message in five untagged. The two pairs
 * differ in the blanks around their comma, so both spellings occur in the data.
 */
const TAGS = [
  'Exam',
  'Sports Day',
  'Fees',
  'Library',
  'PTM',
  'Holiday',
  'Sports , Exam',
  'Exam,Fees',
  '',
  '',
];

/** The rare word that a "rare" search finds in about one message in a hundred. */
export const RARE_WORD = 'observatory';

/**
 * The state lives in the closure, so each generator runs on its own and an equal seed repeats the
 * same sequence. Dividing by 2^32 keeps the result at 0 or above and below 1: floored after
 * multiplying by an array's length, it never points past the end.
 */
function prng(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

function sentence(rnd: () => number): string {
  // 8 to 19 words, so the text is never empty and `text[0]` below exists.
  const n = 8 + Math.floor(rnd() * 12);
  const words: string[] = [];
  for (let i = 0; i < n; i++) words.push(WORDS[Math.floor(rnd() * WORDS.length)]);
  const text = words.join(' ');
  return text[0].toUpperCase() + text.slice(1) + '.';
}

function body(rnd: () => number, index: number, size: number, rare: boolean): string {
  let html =
    `<h2 style="font-family:Arial,sans-serif;color:#1d5d86;font-size:20px;">Notice ${index}</h2>` +
    `<img src="/images/notice-${index % 17}.jpg" alt="Notice" style="width:100%;"/>`;
  let p = 0;
  // Whole paragraphs are added until `size` is reached; the slice at the end then cuts to exactly
  // `size` characters, possibly inside a tag.
  while (html.length < size) {
    let text = '';
    for (let s = 0; s < 5; s++) text += sentence(rnd) + ' ';
    // The rare word goes into the fourth paragraph, so a body too short to reach it goes without.
    if (rare && p === 3) text += `The ${RARE_WORD} visit is on Friday. `;
    html +=
      `<p style="font-family:Arial,sans-serif;font-size:15px;color:#333333;line-height:1.5;">${text}` +
      `<a href="https://www.tolvar.example/n/${index}/${p}" style="color:#2a7ab0;">Read&nbsp;more</a></p>`;
    p += 1;
  }
  return html.slice(0, size);
}

/** `bodySize`: one size for every body, or [min, max] for sizes spread between them. */
export function serverMessages(
  count: number,
  bodySize: number | [number, number] = 15_000,
  seed = 42,
): Record<string, string | null>[] {
  const rnd = prng(seed);
  // Sizes draw from their own generator and take nothing from `rnd`: [15000, 15000] gives the same
  // messages as 15000.
  const sizeRnd = prng(seed + 1);
  const sizeOf = () =>
    typeof bodySize === 'number'
      ? bodySize
      : bodySize[0] + Math.floor(sizeRnd() * (bodySize[1] - bodySize[0] + 1));
  const out: Record<string, string | null>[] = [];
  for (let i = 0; i < count; i++) {
    const day = Math.floor(rnd() * 1800);
    // Whole seconds, read back with UTC getters, so the stamp loses nothing and is the same in
    // every time zone.
    const date = new Date(Date.UTC(2022, 0, 1) + day * 86_400_000 + Math.floor(rnd() * 86_400) * 1000);
    const stamp =
      `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
      `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
    // Members are evaluated from top to bottom and several draw from `rnd`, so reordering those
    // changes the data for a given seed. The rare word is asked for at indexes 7, 107, 207 and so
    // on; fewer than 8 messages have none.
    out.push({
      message_id: String(300000 + i),
      ref_no: null,
      class_id: '9,10,11,12,13,14,15,16,17,18,19,23,24',
      division_id: '',
      unit_id: 'Any Unit',
      subject_id: 'Any Subject',
      type: rnd() < 0.5 ? 'Notification' : null,
      title: sentence(rnd).slice(0, 60),
      description: 'Tap to see details',
      detail_text: body(rnd, i, sizeOf(), i % 100 === 7),
      detail_link: '',
      created_date: stamp,
      issued_by: 'Tolvar School',
      priority: rnd() < 0.2 ? 'High' : 'Medium',
      starred: 'Yes',
      modified_date: stamp,
      remind_in: null,
      tags: TAGS[Math.floor(rnd() * TAGS.length)],
      message_id_arch: null,
      is_archived: null,
      is_starred: null,
      is_read: null,
      deviceIP: null,
      deviceInfo: null,
      first_name: i % 3 === 0 ? 'All' : 'Asha',
      last_name: i % 3 === 0 ? '' : 'Rao',
      admission_to: '16',
      school_id: '2',
      refno: i % 3 === 0 ? 'All' : 'TSA24017',
    });
  }
  return out;
}
