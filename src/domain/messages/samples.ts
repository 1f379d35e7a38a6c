/*
 * Builds a fixed list of school notices as Message objects. Each BodyPlan is turned into a long
 * HTML text once, when the module loads, by repeating its paragraphs until a target length is
 * reached. Each call of sampleMessages then wraps these texts in new objects: sample fills in the
 * columns the notices have in common, and toMessage gives them the same shape as rows read from
 * the table.
 */
import { toMessage } from './message';
import type { Message } from './types';

// The five built-in messages of limited mode (a family of new admissions only). They stand in for the
// table and are never written to it. The long bodies are built from a few paragraphs each, repeated under
// numbered headings, so that they read like the school's real notices and are as long.

/** A small badge of our own, drawn inline so the bodies show an image without any download. */
const BADGE =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" rx="8" ' +
      'fill="#1f5fa8"/><text x="60" y="26" font-size="16" text-anchor="middle" fill="#fff">Tolvar</text></svg>',
  );

/**
 * The texts of a plan are put into the HTML as they stand, without escaping. Markup such as <b>
 * therefore works in them, and a literal ampersand or quotation mark is written as an entity.
 */
interface BodyPlan {
  /**
   * Appears once as the title of the body and again, numbered, above each repeated section, so a
   * longer heading also makes each section longer.
   */
  heading: string;
  /**
   * Continues the line "Dear Parents," after a line break, which is why the intros begin in lower
   * case.
   */
  intro: string;
  /**
   * One section holds all of these in order; a section is never cut in the middle.
   */
  paragraphs: string[];
  /** Length the body grows to, between 11,000 and 20,000 characters. */
  length: number;
}

/**
 * Wraps HTML, not plain text: the argument goes between the tags unchanged. The style is written
 * on the tag itself, so the paragraph needs no style sheet around it.
 */
function paragraph(text: string): string {
  return `<p style="font-family: Arial, sans-serif; font-size: 14px; line-height: 1.5; color: #333333;">${text}</p>`;
}

/**
 * Puts together a fixed head, as many numbered sections as the length needs, and a fixed tail. The
 * plan's length is a minimum: the result may exceed it by less than one section.
 */
function buildBody(plan: BodyPlan): string {
  // The badge is percent-encoded, so its own quotes and angle brackets cannot end the src
  // attribute or the image tag. A bare ">" in it would also end the tag early for the Summary, and
  // part of the drawing would show up as text.
  const head =
    // No line breaks between the tags: the row's two-line summary would start with empty lines.
    `<div style="padding: 8px;"><img src="${BADGE}" alt="Tolvar School" width="120" height="40"/>` +
    `<h2 style="font-family: Arial, sans-serif; color: #1f5fa8;">${plan.heading}</h2>` +
    paragraph(`Dear&nbsp;Parents,<br/>${plan.intro}`);
  // Closes the div that head opens. It also carries the https link that the tests look for in each
  // body, so the link is there however many sections are added.
  const tail =
    paragraph(
      'For any question, please write to the school office or call the front desk between 9&nbsp;am and ' +
        '3&nbsp;pm on working days. More about the school is on ' +
        '<a href="https://www.tolvar.example/" style="color: #1f5fa8;">the school&#39;s website</a>.',
    ) +
    paragraph('Warm regards,<br/><b>Tolvar School</b> &amp; the Parent Relations Team') +
    '</div>';
  let middle = '';
  let section = 1;
  // Head and tail count towards the length from the start, and the check comes before each section
  // is added. A plan no longer than head and tail together would get no section at all. The
  // heading alone makes middle grow, so the loop ends even for a plan without paragraphs.
  while (head.length + middle.length + tail.length < plan.length) {
    middle += `<h3 style="font-family: Arial, sans-serif; color: #444444;">${section}. ${plan.heading}</h3>`;
    for (const text of plan.paragraphs) middle += paragraph(text);
    section += 1;
  }
  // The tests allow 20,000 characters at most. For the longest plan, 18,900, that leaves 1,100 for
  // the overshoot of the last section, so mind this bound when lengthening its paragraphs or its
  // target.
  return head + middle + tail;
}

/**
 * Its Summary starts "Welcome to the Tol-Ap appDear Parents,the school now": "&nbsp;" becomes a
 * blank, but a removed tag leaves nothing in its place.
 */
const APP_BODY = buildBody({
  heading: 'Welcome to the Tol-Ap app',
  intro:
    'the school now reaches every family through its own app, Tol-Ap. Please read on to see what it ' +
    'offers and how to make the best of it.',
  paragraphs: [
    '<b>Messages.</b> Every notice, circular and reminder from the school arrives here first. Messages are ' +
      'kept on your phone, so you can read them again without a connection. Tap the star to keep a message ' +
      'under <i>Important</i>, or the archive button to move it out of the way once you have dealt with it.',
    '<b>Search and tags.</b> Type a word in the search box to find a message by its title or its text. The ' +
      'filter button lists the tags the school gives its messages (Exams, Sports, Fees and the like); choose ' +
      'one to see only the messages that carry it, and &quot;Clear Filter&quot; to see them all again.',
    '<b>Fees and receipts.</b> Once your child&#39;s admission is complete, fees can be paid inside the app ' +
      'and each receipt saved as a PDF file on your phone. Absent and sick notes, exam results, ' +
      'parent-teacher meetings and curriculum updates open from the same menu.',
    '<b>Your details.</b> The profile screen shows what the school holds for each child. Please check the ' +
      'contact numbers and the address and correct them where needed, so that no message goes astray.',
  ],
  length: 12_400,
});

/**
 * The day of the event also stands in the title that sampleMessages gives this notice, and its
 * created_date lies about two weeks earlier. Change the three together to keep the notice
 * consistent.
 */
const SPORTS_BODY = buildBody({
  heading: 'Annual Sports Day 2022',
  intro:
    'the Annual Sports Day will be held on the main ground on Saturday, 17 December 2022, from 8:00 am. ' +
    'Families are warmly invited to cheer for the children.',
  paragraphs: [
    'Children should arrive by 7:30&nbsp;am in their house T-shirts with white shorts or track pants and ' +
      'canvas shoes. Please send a water bottle, a cap and a light snack; the school will serve lemonade ' +
      'and fruit during the breaks.',
    'The morning opens with the march past of the four houses, followed by the track events for the ' +
      'primary classes. Relay races, the tug of war and the parents&#39; race follow after the break. The ' +
      'prize giving closes the day at about 12:30&nbsp;pm.',
    'Seating for families is arranged under the shade on the east side of the ground. Please use the gate ' +
      'on the school lane; cars may park on the playground of the junior block, which opens at 7:00&nbsp;am.',
  ],
  length: 14_800,
});

/**
 * The "&amp;" in these paragraphs stays as written in the Summary, since summaryOf turns only
 * "&nbsp;" into a character and otherwise just removes tags.
 */
const SCIENCE_BODY = buildBody({
  heading: 'Science and Arts Exhibition',
  intro:
    'our pupils have worked for weeks on models, experiments and paintings, and will show them at the ' +
    'Science and Arts Exhibition on Friday, 28 October 2022.',
  paragraphs: [
    'The exhibition opens in the school hall at 10:00&nbsp;am and stays open until 4:00&nbsp;pm. Each ' +
      'class has its own corner, and the children will explain their work to visitors. Please come at any ' +
      'time that suits you; there is no need to book.',
    'Among the projects are a rain-water harvesting model, a solar cooker, a working periscope, a study of ' +
      'the birds of the school garden and a gallery of portraits in charcoal &amp; water colour by the ' +
      'senior classes.',
    'Children take part in their school uniform. Classes end at the usual time, and the school buses run ' +
      'on their normal routes in the afternoon.',
  ],
  length: 16_300,
});

/**
 * The shortest target of the five. Because the loop does not stop below the target, 11,600 is
 * enough to keep the body above the 11,000 characters the tests require.
 */
const TIMINGS_BODY = buildBody({
  heading: 'Revised school timings for the monsoon term',
  intro:
    'from Monday, 4 July 2022, until the end of the monsoon term, the school day will begin and end ' +
    'fifteen minutes later than at present.',
  paragraphs: [
    'The new timings are 8:15&nbsp;am to 2:15&nbsp;pm for classes 1 to 5 and 8:15&nbsp;am to 3:00&nbsp;pm ' +
      'for classes 6 to 10. The pre-primary section keeps its timings of 9:00&nbsp;am to 12:00&nbsp;noon.',
    'School buses will leave each stop fifteen minutes later than the times on the present route card. The ' +
      'transport desk will send every family the revised card for its route before the change.',
    'On days of very heavy rain the school may close early. When it does, the school sends a message ' +
      'through this app and by SMS at least one hour before the children leave.',
  ],
  length: 11_600,
});

/**
 * The dates follow one another: the notice is dated 1 June, the books are handed out from 8 to 10
 * June, and the session begins on 13 June.
 */
const UNIFORM_BODY = buildBody({
  heading: 'Uniform and books for the new session',
  intro:
    'the new session begins on Monday, 13 June 2022. This circular sets out the uniform and the books ' +
    'each child needs on the first day.',
  paragraphs: [
    'The uniform is the white shirt with the school badge, navy trousers or a navy pinafore, the school ' +
      'tie, navy socks and black shoes. On sports days children wear their house T-shirt with white shorts ' +
      'or track pants and white canvas shoes.',
    'Books and stationery for each class can be collected from the school store on 8, 9 and 10 June ' +
      'between 9:00&nbsp;am and 1:00&nbsp;pm. The list of books for each class is on the notice board at ' +
      'the main gate and at the store.',
    'Please label every item of uniform, each book and the lunch box with your child&#39;s name and class. ' +
      'Lost items are kept at the reception for two weeks.',
  ],
  length: 18_900,
});

/**
 * The id, title and body are required by the type. Of the other fields only class_id, division_id,
 * type, created_date, tags and last_name are read; the remaining columns are fixed below, so a
 * value passed for one of them has no effect.
 */
function sample(fields: Partial<Message> & Pick<Message, 'message_id' | 'title' | 'detail_text'>): Message {
  // The defaults use "??", which replaces only null and undefined: an empty tags text given by a
  // caller stays empty, while tags left out become null. modified_date repeats created_date, as
  // the tests expect.
  return toMessage({
    message_id: fields.message_id,
    ref_no: null,
    class_id: fields.class_id ?? '16',
    division_id: fields.division_id ?? '',
    unit_id: 'Any Unit',
    subject_id: 'Any Subject',
    type: fields.type ?? null,
    title: fields.title,
    description: 'Tap to see details',
    detail_text: fields.detail_text,
    detail_link: '',
    created_date: fields.created_date ?? null,
    issued_by: 'Tolvar School',
    priority: 'Medium',
    starred: 'Yes',
    modified_date: fields.created_date ?? null,
    remind_in: null,
    tags: fields.tags ?? null,
    message_id_arch: null,
    is_archived: null,
    is_starred: null,
    is_read: null,
    deviceIP: null,
    deviceInfo: null,
    first_name: 'All',
    last_name: fields.last_name ?? null,
    admission_to: '16',
    school_id: '2',
    refno: 'All',
  });
}

/**
 * The five sample messages, as new objects at each call: the flags a parent sets on them stay in memory
 * with the list that holds them.
 */
export function sampleMessages(): Message[] {
  // The list is not in date order: May is followed by December, October, June 28 and June 1. Code
  // that needs the newest first has to sort it. The ids must stay distinct and six digits long,
  // which the tests check.
  return [
    sample({
      message_id: '220512',
      type: 'Notification',
      title: 'Welcome to the Tol-Ap app',
      detail_text: APP_BODY,
      created_date: '2022-05-30 10:15:00',
      class_id: '9,10,11,12,13,14,15,16,17,18,19,23,24',
      last_name: 'Deshpande',
    }),
    sample({
      message_id: '221204',
      title: 'Annual Sports Day on 17 December',
      detail_text: SPORTS_BODY,
      created_date: '2022-12-02 09:30:00',
      division_id: '41',
      tags: '',
      last_name: 'Kulkarni',
    }),
    sample({
      message_id: '221019',
      title: 'Science and Arts Exhibition',
      detail_text: SCIENCE_BODY,
      created_date: '2022-10-19 14:05:00',
      class_id: '9,10,11,12,13,14,15,16,17,18,19,23,24',
      last_name: 'Fernandes',
    }),
    sample({
      message_id: '220628',
      type: 'Notification',
      title: 'Revised school timings for the monsoon term',
      detail_text: TIMINGS_BODY,
      created_date: '2022-06-28 16:40:00',
      tags: '',
      last_name: 'Iyer',
    }),
    sample({
      message_id: '220601',
      title: 'Uniform and books for the new session',
      detail_text: UNIFORM_BODY,
      created_date: '2022-06-01 11:00:00',
      division_id: '41',
      last_name: 'Menon',
    }),
  ];
}
