// The date functions read the device's time zone; Node applies a change of TZ to every later
// Date computation, so each case sets it first.
import { afterAll, describe, expect, test } from 'vitest';
import { titleYear } from '../catalogue/format.ts';
import { releaseNoticeDate, showsReleaseNotice } from './release-notice.ts';

const originalZone = process.env.TZ;
afterAll(() => {
  process.env.TZ = originalZone;
});

function inZone(zone: string): void {
  process.env.TZ = zone;
}

describe('releaseNoticeDate', () => {
  test.each([
    ['UTC', '2031-03-10', '12/03/2031'],
    ['Asia/Tokyo', '2031-03-10', '12/03/2031'],
    ['Pacific/Kiritimati', '2031-03-10', '12/03/2031'],
    ['America/Sao_Paulo', '2031-03-10', '11/03/2031'],
    // 00:00 UTC is the afternoon before in Los Angeles, and its clocks change overnight (10
    // March and 3 November 2030): the two days are counted on the calendar, not as 48 hours.
    ['America/Los_Angeles', '2030-03-10', '11/03/2030'],
    ['America/Los_Angeles', '2030-11-03', '04/11/2030'],
    ['America/Sao_Paulo', '2031-01-01', '02/01/2031'],
    ['Asia/Tokyo', '2031-01-01', '03/01/2031'],
    ['America/Sao_Paulo', '2031-12-31', '01/01/2032'],
    ['UTC', '2032-02-28', '01/03/2032'],
    ['UTC', '2031-02-28', '02/03/2031'],
  ])('in %s, %s gives %s', (zone, date, shown) => {
    inZone(zone);
    expect(releaseNoticeDate(date)).toBe(shown);
  });
});

describe('showsReleaseNotice', () => {
  const zones = [
    'UTC',
    'America/Sao_Paulo',
    'Asia/Tokyo',
    'Pacific/Kiritimati',
    'America/Los_Angeles',
  ];

  test.each(zones)('in %s the notice ends at 00:00 UTC of the date', (zone) => {
    inZone(zone);
    // 21:00 on 9 March at UTC-3 is that instant.
    expect(showsReleaseNotice('2031-03-10', Date.parse('2031-03-09T20:59:59.999-03:00'))).toBe(
      true,
    );
    expect(showsReleaseNotice('2031-03-10', Date.parse('2031-03-09T21:00:00-03:00'))).toBe(false);
    expect(showsReleaseNotice('2031-03-10', new Date('2031-04-01T00:00:00Z'))).toBe(false);
  });

  test.each([
    [''],
    ['not a date'],
    ['2030-13-45'],
    ['2030-02-30'],
    ['9999-99-99'],
    ['2031-01-01T00:00:00Z'],
  ])('no date that exists in %j, no notice and no notice date', (date) => {
    expect(showsReleaseNotice(date, 0)).toBe(false);
    expect(releaseNoticeDate(date)).toBe('');
  });
});

test.each(['UTC', 'America/Sao_Paulo', 'Asia/Tokyo', 'Pacific/Kiritimati', 'America/Los_Angeles'])(
  'in %s a 1 January date shows its written year',
  (zone) => {
    inZone(zone);
    expect(titleYear({ release_date: '2031-01-01' })).toBe('2031');
    expect(titleYear({ first_air_date: '2030-01-01' })).toBe('2030');
  },
);
