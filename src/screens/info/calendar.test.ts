/*
 * Checks how a family's calendar is chosen and drawn: from children to a school id, from the id to
 * an embed address, and from the address to the HTML page.
 */
import { settings } from '@/config/settings';
import { calendarEmbedUrl, calendarPage, lastChildSchoolId } from './calendar';

const host = settings.calendarHost;

describe('calendar of the family', () => {
  // School 3 and null both fall back to school 2's calendar. The zone is compared as it stands in
  // the address: '%2F' is a slash already encoded, and must not be encoded again.
  it.each([
    ['5', settings.calendarIdSchool5, 'Asia%2FKolkata'],
    ['4', settings.calendarIdSchool4, 'Asia%2FKolkata'],
    ['2', settings.calendarIdSchool2, 'Asia/Calcutta'],
    ['3', settings.calendarIdSchool2, 'Asia/Calcutta'],
    [null, settings.calendarIdSchool2, 'Asia/Calcutta'],
  ])('school %p shows calendar %s in zone %s', (schoolId, id, zone) => {
    expect(calendarEmbedUrl(schoolId)).toBe(
      `${host}calendar/embed?src=${encodeURIComponent(id)}&ctz=${zone}`,
    );
  });

  it('takes the last child when the children are at different schools', () => {
    expect(lastChildSchoolId([{ school_id: '5' }, { school_id: '3' }])).toBe('3');
    expect(lastChildSchoolId([{ school_id: '2' }, { school_id: '4' }])).toBe('4');
    expect(lastChildSchoolId([])).toBeNull();
    expect(lastChildSchoolId(null)).toBeNull();
    // A child record without a school id gives null, just as an empty list does.
    expect(lastChildSchoolId([{ first_name: 'A' }])).toBeNull();
  });

  it('draws one borderless, non-scrolling iframe with rounded bottom corners', () => {
    const url = calendarEmbedUrl('5');
    const page = calendarPage(url);
    expect(page.match(/<iframe/g)).toHaveLength(1);
    // Inside the attribute each '&' is written as '&amp;', so that is undone before comparing with
    // the plain address.
    const src = /src="([^"]*)"/.exec(page)?.[1] ?? '';
    expect(src.replace(/&amp;/g, '&')).toBe(url);
    expect(page).toContain('scrolling="no"');
    expect(page).toMatch(
      /style="border:0;width:100%;height:100%;border-bottom-left-radius:25px;border-bottom-right-radius:25px"/,
    );
  });
});
